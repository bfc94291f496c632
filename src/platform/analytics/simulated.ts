import { ANALYTICS_CHANNEL, ANALYTICS_REPLIES, type AnalyticsBridgeChannel } from './types';
import type { SimulatedDevice } from '../simulated/device';

/** The simulated bridge records every message; an event is always recorded (status 1). */
export function createSimulatedAnalyticsChannel(device: SimulatedDevice): AnalyticsBridgeChannel {
  device.answerByDefault(ANALYTICS_CHANNEL, (method) =>
    method === 'logEventWithParameters' ? 1 : null,
  );
  return device.recorder(ANALYTICS_CHANNEL, ANALYTICS_REPLIES);
}
