import { simulatedDevice } from '../simulated';
import { createSimulatedLogging } from './simulated';

export const logging = createSimulatedLogging(simulatedDevice());
