import { simulatedDevice } from '../simulated';
import { createSimulatedUrlLauncher } from './simulated';

export const urlLauncher = createSimulatedUrlLauncher(simulatedDevice());
