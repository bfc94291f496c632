import { NativeModules } from 'react-native';

import type { MethodChannel } from '../channel/types';

/**
 * The analytics bridge: a native module that a release build links, spoken to as a method
 * channel. Contract: `invoke(method: string, args: object): Promise<unknown>`, with the
 * methods "initializeFlurryBuilder", "buildFlurryBuilder" {apiKey}, "setReportLocation"
 * {reportLocation}, "setIncludeBackgroundSessionsInMetrics" {includeBackgroundSessionsInMetrics},
 * "setDataSaleOptOut" {isOptOut}, "setUserId" {userId}, "setVersionName" {versionName} and
 * "logEventWithParameters" {eventId, keysStr, valuesStr}, which answers the status number.
 * A build without the module fails each call, so the failure is reported, never hidden.
 */
const MODULE_NAME = 'AnalyticsBridge';

interface BridgeModule {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export const analyticsChannel: MethodChannel = {
  async invoke(method, args = {}) {
    const bridge = NativeModules[MODULE_NAME] as BridgeModule | undefined;
    if (!bridge) throw new Error(`The native module ${MODULE_NAME} is not linked in this build`);
    return bridge.invoke(method, args);
  },
};
