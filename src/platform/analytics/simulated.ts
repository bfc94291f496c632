import type { MethodChannel } from '../channel/types';
import type { SimulatedDevice } from '../simulated/device';

/** The simulated bridge records every message; an event is always recorded (status 1). */
export function createSimulatedAnalyticsChannel(device: SimulatedDevice): MethodChannel {
  device.answer('analytics', (method) => (method === 'logEventWithParameters' ? 1 : null));
  return device.channel('analytics');
}
