/*
 * Backs analytics in the browser with a simulated device that records each message.
 */
import { simulatedDevice } from '../simulated';
import { createSimulatedAnalyticsChannel } from './simulated';
import type { AnalyticsBridgeChannel } from './types';

export const analyticsChannel = createSimulatedAnalyticsChannel(
  simulatedDevice(),
) satisfies AnalyticsBridgeChannel;
