import { simulatedDevice } from '../simulated';
import { createSimulatedLifecycle } from './simulated';

export const appLifecycle = createSimulatedLifecycle(simulatedDevice());
