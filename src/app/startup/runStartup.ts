import type { AppServices } from '@/app/shell/appServices';
import type { AppConfig } from '@/core/config';
import { deliverUncaught, type UncaughtErrorHandler } from '@/platform/zone/types';
import {
  configureCrashScope,
  initCrashReporting,
  initCrashReportingFromSettings,
  reportError,
} from '@/telemetry/crashReporting/crashReporting';

import { AnalyticsSwitch } from './analyticsSwitch';

export interface StartupDeps {
  readonly services: AppServices;
  readonly buildConfig: () => AppConfig;
  readonly startAds: (config: AppConfig, services: AppServices) => Promise<unknown>;
  /** Mounts the app root; completes once it is on screen. */
  readonly mount: (config: AppConfig) => Promise<void>;
  /** Shows, in place of the app, that it could not start. */
  readonly showStartupFailure: () => void;
  /** Starts loading the pictures the start screen shows, ahead of its first render. */
  readonly prefetchStartScreen?: (config: AppConfig) => void;
}

/**
 * The entry point. Returns once the asynchronous work has been started: crash reporting
 * first, then the ads, then the UI, and analytics last.
 */
export function runStartupSequence(deps: StartupDeps): void {
  const { services } = deps;
  const { platform } = services;

  let config: AppConfig;
  try {
    config = deps.buildConfig();
  } catch (error) {
    startWithoutConfig(deps, error);
    return;
  }
  platform.logging.setDebugHook(() => {});
  // The first screen waits for its fonts: fetch them while the services start.
  platform.fonts
    .preload()
    .catch((error: unknown) => platform.logging.log(`Fonts: ${String(error)}`));
  // So do the start screen's pictures, which would otherwise be asked for only once the
  // fonts, the ads and the first render are done.
  try {
    deps.prefetchStartScreen?.(config);
  } catch (error) {
    platform.logging.log(`Prefetch: ${String(error)}`);
  }

  const onUncaught: UncaughtErrorHandler = (error, stack) =>
    reportError(platform.crashReporting, error, stack);
  platform.zone.install(onUncaught);
  const uncaught = (error: unknown) => deliverUncaught(onUncaught, error);

  const mountUi = async () => {
    services.navigation.listeners.push(new AnalyticsSwitch(platform.preferences));
    await deps.mount(config);
    services.analytics.configureAnalytics(config);
  };

  let appRunnerCalled = false;
  const appRunner = () => {
    appRunnerCalled = true;
    deps.startAds(config, services).then(
      () => mountUi(),
      (error: unknown) => {
        // A failed ad start-up costs the ads, never the app: report it and mount anyway.
        uncaught(error);
        return mountUi();
      },
    );
  };

  initCrashReporting(platform.crashReporting, config, appRunner).then(
    () => configureCrashScope(platform.crashReporting, config),
    (error: unknown) => {
      uncaught(error);
      // An initialisation that failed before it ran the app would leave the launch screen up
      // for good; run it here instead.
      if (!appRunnerCalled) appRunner();
    },
  );
}

/**
 * The configuration could not be built (a malformed setting, say): there is no app to run.
 * The failure is still logged and reported, through crash reporting started from the build's
 * own settings, and the launch screen gives way to a plain failure view.
 */
function startWithoutConfig(deps: StartupDeps, failure: unknown): void {
  const { platform } = deps.services;
  platform.logging.setDebugHook(() => {});
  const onUncaught: UncaughtErrorHandler = (error, stack) =>
    reportError(platform.crashReporting, error, stack);
  platform.zone.install(onUncaught);
  platform.logging.log(`The app configuration could not be built: ${String(failure)}`);
  const showFailure = () => {
    deps.showStartupFailure();
    platform.launchScreen.release();
  };
  let shown = false;
  initCrashReportingFromSettings(platform.crashReporting, platform.buildSettings, () => {
    shown = true;
    showFailure();
  }).then(
    () => deliverUncaught(onUncaught, failure),
    (error: unknown) => {
      deliverUncaught(onUncaught, error);
      deliverUncaught(onUncaught, failure);
      if (!shown) showFailure();
    },
  );
}
