import type { MethodChannel } from '../channel/types';
import type { SimulatedDevice } from '../simulated/device';
import { REQUEST_TRACKING_AUTHORIZATION, TRACKING_CHANNEL, type TrackingStatus } from './types';

/**
 * The simulated tracking request: recorded on "tracking"; the person is taken to allow
 * tracking unless a test answers the channel otherwise.
 */
export function createSimulatedTrackingChannel(device: SimulatedDevice): MethodChannel {
  device.answer(TRACKING_CHANNEL, (method): TrackingStatus | null =>
    method === REQUEST_TRACKING_AUTHORIZATION ? 'authorized' : null,
  );
  return device.channel(TRACKING_CHANNEL);
}
