import { noReply, uncheckedReply } from '../channel/facility';
import type { ReplyReaders } from '../channel/types';

export const ANALYTICS_CHANNEL = 'analytics';

/** The event's parameter names and their values, each list joined by "\n". */
export interface AnalyticsEventArgs {
  readonly eventId: string;
  readonly keysStr: string;
  readonly valuesStr: string;
}

/**
 * The analytics bridge: the SDK's set-up messages, which answer nothing, and the events. The
 * method names and argument keys are those the native module reads.
 */
export interface AnalyticsBridgeChannel {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(args: { readonly apiKey: string }): Promise<void>;
  setReportLocation(args: { readonly reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(args: {
    readonly includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(args: { readonly isOptOut: boolean }): Promise<void>;
  setUserId(args: { readonly userId: string }): Promise<void>;
  setVersionName(args: { readonly versionName: string }): Promise<void>;
  /** Answers the SDK's status number of the event, as the native side sent it: unchecked. */
  logEventWithParameters(args: AnalyticsEventArgs): Promise<unknown>;
}

/** How the bridge's replies are read, on the phone and on the simulated device alike. */
export const ANALYTICS_REPLIES: ReplyReaders<AnalyticsBridgeChannel> = {
  initializeFlurryBuilder: noReply,
  buildFlurryBuilder: noReply,
  setReportLocation: noReply,
  setIncludeBackgroundSessionsInMetrics: noReply,
  setDataSaleOptOut: noReply,
  setUserId: noReply,
  setVersionName: noReply,
  logEventWithParameters: uncheckedReply,
};
