import type { AppConfig } from '@/app/config';
import type { BuildSettings } from '@/platform/buildSettings/types';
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

/** Hands an error with its stack to the SDK; completes once the SDK has taken it. */
export function reportError(
  sdk: CrashReportingSdk,
  error: unknown,
  stack: string | undefined,
): Promise<void> {
  return sdk.captureException(error, stack);
}
