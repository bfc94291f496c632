import { requireOptionalNativeModule } from 'expo';

import { ANALYTICS_REPLIES, type AnalyticsBridgeChannel } from './types';
import { NativeModuleMissingError } from '../channel/errors';
import { facilityOverChannel } from '../channel/facility';
import type { ChannelArgs } from '../channel/types';

/**
 * The analytics bridge: the app's native module AnalyticsBridge (modules/analytics-bridge),
 * whose one entry point takes each message by name: `invoke(method: string, args: object):
 * Promise<number | null>`, with the methods and argument keys of `AnalyticsBridgeChannel`.
 * A build without the module fails each call with NativeModuleMissingError, so the failure
 * is reported, never hidden.
 */
export const ANALYTICS_MODULE_NAME = 'AnalyticsBridge';

interface BridgeModule {
  invoke(method: string, args: ChannelArgs): Promise<unknown>;
}

export function createAnalyticsChannel(
  findModule: (name: string) => BridgeModule | null = requireOptionalNativeModule,
): AnalyticsBridgeChannel {
  let bridge: BridgeModule | null | undefined;
  return facilityOverChannel<AnalyticsBridgeChannel>(async (method, args) => {
    bridge ??= findModule(ANALYTICS_MODULE_NAME);
    if (!bridge) throw new NativeModuleMissingError(ANALYTICS_MODULE_NAME);
    return bridge.invoke(method, args);
  }, ANALYTICS_REPLIES);
}

export const analyticsChannel = createAnalyticsChannel();
