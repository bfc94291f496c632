import { simulatedDevice } from '../simulated';
import { createSimulatedConnectivity } from './simulated';

export const connectivity = createSimulatedConnectivity(simulatedDevice());
