import { requireOptionalNativeModule } from 'expo';

import { NativeModuleMissingError } from '../channel/errors';
import type { MethodChannel } from '../channel/types';

/**
 * The analytics bridge: the app's native module AnalyticsBridge (modules/analytics-bridge),
 * spoken to as a method channel. Contract: `invoke(method: string, args: object):
 * Promise<number | null>`, with the methods "initializeFlurryBuilder", "buildFlurryBuilder"
 * {apiKey}, "setReportLocation" {reportLocation}, "setIncludeBackgroundSessionsInMetrics"
 * {includeBackgroundSessionsInMetrics}, "setDataSaleOptOut" {isOptOut}, "setUserId" {userId},
 * "setVersionName" {versionName}, which answer nothing, and "logEventWithParameters"
 * {eventId, keysStr, valuesStr}, which answers the status number.
 * A build without the module fails each call with NativeModuleMissingError, so the failure
 * is reported, never hidden.
 */
export const ANALYTICS_MODULE_NAME = 'AnalyticsBridge';

interface BridgeModule {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export function createAnalyticsChannel(
  findModule: (name: string) => BridgeModule | null = requireOptionalNativeModule,
): MethodChannel {
  let bridge: BridgeModule | null | undefined;
  return {
    async invoke(method, args = {}) {
      bridge ??= findModule(ANALYTICS_MODULE_NAME);
      if (!bridge) throw new NativeModuleMissingError(ANALYTICS_MODULE_NAME);
      return bridge.invoke(method, args);
    },
  };
}

export const analyticsChannel: MethodChannel = createAnalyticsChannel();
