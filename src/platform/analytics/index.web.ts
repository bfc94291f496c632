import { simulatedDevice } from '../simulated';
import { createSimulatedAnalyticsChannel } from './simulated';

export const analyticsChannel = createSimulatedAnalyticsChannel(simulatedDevice());
