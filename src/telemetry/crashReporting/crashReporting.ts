import type { AppConfig } from '@/app/config';
import type { BuildSettings } from '@/platform/buildSettings/types';
import { excerpt, QUOTE_LIMIT, quoted } from '@/platform/channel/errors';
import type { CrashEvent, CrashReportingSdk } from '@/platform/crashReporting/types';

import { telemetryBreadcrumbMask } from './breadcrumbs';

export const SAMPLE_RATE = 0.1;

/** The release text: app id, app version and version code, then the builder version. */
export const releaseOf = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/**
 * Tags an event with the activity a text hint names; any other hint leaves it as it is.
 * No event is ever dropped here.
 */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** Initialises the SDK; it runs `appRunner` once while initialising. */
export function initCrashReporting(
  sdk: CrashReportingSdk,
  config: AppConfig,
  appRunner: () => void,
): Promise<void> {
  return sdk.init(
    {
      dsn: config.crashReporting.dsn,
      release: releaseOf(config),
      sampleRate: SAMPLE_RATE,
      beforeSend,
      beforeBreadcrumb: telemetryBreadcrumbMask(config.telemetry.baseUrl),
    },
    appRunner,
  );
}

/**
 * Initialises the SDK when there is no configuration to take its options from: the build's
 * client key, the SDK's own release and the same sampling and hooks.
 */
export function initCrashReportingFromSettings(
  sdk: CrashReportingSdk,
  settings: Pick<BuildSettings, 'crashReportingDsn' | 'telemetryBaseUrl'>,
  appRunner: () => void,
): Promise<void> {
  return sdk.init(
    {
      dsn: settings.crashReportingDsn,
      release: '',
      sampleRate: SAMPLE_RATE,
      beforeSend,
      beforeBreadcrumb: telemetryBreadcrumbMask(settings.telemetryBaseUrl),
    },
    appRunner,
  );
}

/** The user and tags every later report carries. */
export function configureCrashScope(sdk: CrashReportingSdk, config: AppConfig): void {
  sdk.setUser(config.crashReporting.userId);
  sdk.setTag('builderVersion', config.builderVersion);
  sdk.setTag('appId', config.appId);
  sdk.setTag('appVersion', config.appVersion);
  sdk.setTag('versionCode', String(config.versionCode));
}

/** The longest message of a report; a longer one is cut to an excerpt. */
export const REPORT_MESSAGE_LIMIT = 1000;
/** The longest stack trace of a report. */
export const REPORT_STACK_LIMIT = 16_000;

/** A property read that may throw (a getter of a hostile object): undefined then. */
function readText(read: () => unknown): string | undefined {
  try {
    const value = read();
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the SDK is handed for an uncaught error: the error itself when its texts can be read
 * and are of a sane length, else an Error that carries a bounded text form of it. Anything
 * may be thrown or rejected, also a value without a text form or one of millions of
 * characters, and each is reported once all the same.
 */
export function reportable(
  error: unknown,
  stack: string | undefined,
): { error: unknown; stack: string | undefined } {
  const boundedStack = stack === undefined ? undefined : excerpt(stack, REPORT_STACK_LIMIT);
  if (error instanceof Error) {
    const message = readText(() => error.message);
    const name = readText(() => error.name);
    if (
      message !== undefined &&
      message.length <= REPORT_MESSAGE_LIMIT &&
      name !== undefined &&
      stack === boundedStack
    ) {
      return { error, stack };
    }
    const copy = new Error(
      message === undefined
        ? 'The error message could not be read'
        : excerpt(message, REPORT_MESSAGE_LIMIT),
    );
    copy.name = name === undefined ? 'Error' : excerpt(name, QUOTE_LIMIT);
    if (boundedStack !== undefined) copy.stack = boundedStack;
    return { error: copy, stack: boundedStack ?? copy.stack };
  }
  if (error === null || (typeof error !== 'object' && typeof error !== 'function')) {
    return typeof error === 'string' && error.length > REPORT_MESSAGE_LIMIT
      ? { error: excerpt(error, REPORT_MESSAGE_LIMIT), stack: boundedStack }
      : { error, stack: boundedStack };
  }
  // An object that is no Error: the SDK describes it, but only one with a text form of its own.
  const text = readText(() => String(error));
  if (text !== undefined && text.length <= REPORT_MESSAGE_LIMIT) {
    return { error, stack: boundedStack };
  }
  const copy = new Error(quoted(error, REPORT_MESSAGE_LIMIT));
  return { error: copy, stack: boundedStack ?? copy.stack };
}

/** Hands an error with its stack to the SDK; completes once the SDK has taken it. */
export function reportError(
  sdk: CrashReportingSdk,
  error: unknown,
  stack: string | undefined,
): Promise<void> {
  const report = reportable(error, stack);
  return sdk.captureException(report.error, report.stack);
}
