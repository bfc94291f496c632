import { readTrackingStatus, TRACKING_CHANNEL, type TrackingChannel } from './types';
import type { SimulatedDevice } from '../simulated/device';

/**
 * The simulated tracking request: recorded on "tracking"; the person is taken to allow
 * tracking unless a test answers the channel otherwise.
 */
export function createSimulatedTrackingChannel(device: SimulatedDevice): TrackingChannel {
  device.answerByDefault(TRACKING_CHANNEL, () => 'authorized');
  return device.recorder<TrackingChannel>(TRACKING_CHANNEL, {
    requestTrackingAuthorization: readTrackingStatus,
  });
}
