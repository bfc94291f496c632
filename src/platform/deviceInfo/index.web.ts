import { simulatedDevice } from '../simulated';
import { createSimulatedDeviceInfo } from './simulated';

export const deviceInfo = createSimulatedDeviceInfo(simulatedDevice());
