import type { AppConfig } from '@/app/config';
import { serviceContext } from '@/app/state/serviceContext';
import type { AnalyticsBridgeChannel } from '@/platform/analytics/types';
import { NativeModuleMissingError, quoted } from '@/platform/channel/errors';
import type { OperatingSystem } from '@/platform/deviceInfo/types';
import type { Logging } from '@/platform/logging/types';

/** What the bridge answers for a logged event, by the number it returns. */
export const EVENT_STATUSES = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;

export type EventStatus = (typeof EVENT_STATUSES)[number];

/** Event parameters in order; every value is text. */
export type EventParams = Readonly<Record<string, string>>;

export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

export interface AnalyticsBridgeDeps {
  readonly channel: AnalyticsBridgeChannel;
  readonly os: OperatingSystem;
  readonly logging: Logging;
}

/** What a call answers once the bridge's native module is known to be missing. */
const MISSING: unique symbol = Symbol('native module missing');

/** Joins texts with "\n" between them, as the bridge takes parameter names and values. */
const joined = (texts: readonly string[]): string => texts.join('\n');

/**
 * The app's facade over the analytics bridge: set-up of the SDK and events with text
 * parameters. Android and iOS reach the bridge; elsewhere nothing is sent.
 */
export class AnalyticsBridge {
  private builderCreated = false;
  /** Set by the first call that finds the bridge's native module missing from the build. */
  private moduleMissing = false;

  constructor(private readonly deps: AnalyticsBridgeDeps) {}

  private get supported(): boolean {
    return this.deps.os === 'android' || this.deps.os === 'ios';
  }

  /**
   * Logs one event. Callers fire and forget: a failed call, or a status the bridge does not
   * know, fails the returned promise and so reaches the uncaught-error handler. A build
   * without the bridge's native module fails once, and after that sends nothing.
   */
  async logEvent(name: string, params: EventParams): Promise<EventStatus> {
    if (!this.supported) return 'eventRecorded';
    const entries = Object.entries(params);
    const answer = await this.call((channel) =>
      channel.logEventWithParameters({
        eventId: name,
        keysStr: joined(entries.map(([key]) => key)),
        valuesStr: joined(entries.map(([, value]) => value)),
      }),
    );
    if (answer === MISSING) return 'eventFailed';
    const status =
      typeof answer === 'number' && Number.isInteger(answer) ? EVENT_STATUSES[answer] : undefined;
    if (status === undefined) throw new Error(`Unknown analytics event status: ${quoted(answer)}`);
    return status;
  }

  /**
   * Configures the SDK and logs the launch event, once, after the UI is mounted. Messages are
   * sent one after another without waiting for replies, so they arrive in this order.
   */
  configureAnalytics(config: AppConfig): void {
    if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
    if (this.supported) {
      const send = (message: (channel: AnalyticsBridgeChannel) => Promise<void>) => {
        void this.call(message);
      };
      if (!this.builderCreated) {
        this.builderCreated = true;
        send((channel) => channel.initializeFlurryBuilder());
      }
      const apiKey = this.deps.os === 'ios' ? config.analyticsKeyIos : config.analyticsKeyAndroid;
      send((channel) => channel.buildFlurryBuilder({ apiKey }));
      if (this.deps.os === 'android') {
        send((channel) => channel.setReportLocation({ reportLocation: false }));
      } else {
        this.deps.logging.log(IOS_LOCATION_NOTE);
      }
      send((channel) =>
        channel.setIncludeBackgroundSessionsInMetrics({
          includeBackgroundSessionsInMetrics: false,
        }),
      );
      send((channel) => channel.setDataSaleOptOut({ isOptOut: true }));
      send((channel) => channel.setUserId({ userId: config.projectId }));
      send((channel) => channel.setVersionName({ versionName: config.builderVersion }));
    }
    void this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    });
  }

  /**
   * One message on the channel. The first call that finds the native module missing fails
   * (and so is reported); every later one, also one already under way, answers MISSING.
   */
  private async call<T>(
    message: (channel: AnalyticsBridgeChannel) => Promise<T>,
  ): Promise<T | typeof MISSING> {
    if (this.moduleMissing) return MISSING;
    try {
      return await message(this.deps.channel);
    } catch (error) {
      if (!(error instanceof NativeModuleMissingError)) throw error;
      if (this.moduleMissing) return MISSING;
      this.moduleMissing = true;
      throw error;
    }
  }
}

export const [AnalyticsProvider, useAnalytics] = serviceContext<AnalyticsBridge>('useAnalytics');
