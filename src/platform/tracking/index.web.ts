/*
 * Answers tracking requests from the page's shared simulated device, 'authorized' unless its
 * handler is replaced.
 */
import { simulatedDevice } from '../simulated';
import { createSimulatedTrackingChannel } from './simulated';
import type { TrackingChannel } from './types';

export const trackingChannel = createSimulatedTrackingChannel(
  simulatedDevice(),
) satisfies TrackingChannel;
