import { simulatedDevice } from '../simulated';
import { createSimulatedTrackingChannel } from './simulated';

export const trackingChannel = createSimulatedTrackingChannel(simulatedDevice());
