import { SimulatedDevice, type SimulatedDeviceOptions } from './device';
import {
  createSimulatedAccessibility,
  type SimulatedAccessibility,
} from '../accessibility/simulated';
import {
  createSimulatedAdNetwork,
  createSimulatedNativeAds,
  type SimulatedAdNetwork,
} from '../ads/simulated';
import { createSimulatedAnalyticsChannel } from '../analytics/simulated';
import { createSimulatedAssets } from '../assets/simulated';
import { createBackHandlerStack, type BackHandlerStack } from '../backButton/simulated';
import { readBuildSettings, type BuildSettings } from '../buildSettings/types';
import { createSimulatedConnectivity } from '../connectivity/simulated';
import { createSimulatedCrashReporting } from '../crashReporting/simulated';
import { createSimulatedCropper } from '../crop/simulated';
import { createSimulatedDeviceInfo } from '../deviceInfo/simulated';
import { createSimulatedFiles } from '../files/simulated';
import { faceFor } from '../fonts/faces';
import { createSimulatedKeyboard } from '../keyboard/simulated';
import { createSimulatedLifecycle } from '../lifecycle/simulated';
import { createSimulatedLogging } from '../logging/simulated';
import { createSimulatedPermissions } from '../permissions/simulated';
import { createSimulatedPreferences } from '../preferences/simulated';
import { createSimulatedShareChannel } from '../share/simulated';
import { createSimulatedSourceGate } from '../sourceGate/simulated';
import { createSimulatedStoreReview } from '../storeReview/simulated';
import { createSimulatedTrackingChannel } from '../tracking/simulated';
import type { PlatformServices } from '../types';
import { createSimulatedUrlLauncher } from '../urlLauncher/simulated';
import { createSimulatedWallpaperChannel } from '../wallpaper/simulated';
import { createSimulatedWebView } from '../webView/simulated';
import { stackOf, type UncaughtErrorHandler } from '../zone/types';

export interface SimulatedPlatform extends PlatformServices {
  readonly device: SimulatedDevice;
  readonly ads: SimulatedAdNetwork;
  /** `backButton.press()` is the phone's back. */
  readonly backButton: BackHandlerStack;
  readonly accessibility: SimulatedAccessibility;
  /** Hands an error to the installed zone handler, as an uncaught error would arrive. */
  raise(error: unknown): Promise<void>;
}

/**
 * A whole platform over one simulated device, for tests: every facility the app sees,
 * recording into `device` and steerable through it.
 */
export function createSimulatedPlatform(
  options: SimulatedDeviceOptions & {
    buildSettings?: Partial<BuildSettings>;
    console?: Console;
  } = {},
): SimulatedPlatform {
  const device = new SimulatedDevice(options);
  const files = createSimulatedFiles(device);
  let handler: UncaughtErrorHandler | undefined;
  const quietConsole =
    options.console ?? ({ ...console, log() {}, info() {}, debug() {} } as Console);
  return {
    device,
    deviceInfo: createSimulatedDeviceInfo(device),
    preferences: createSimulatedPreferences(device),
    permissions: createSimulatedPermissions(device),
    crashReporting: createSimulatedCrashReporting(device),
    logging: createSimulatedLogging(device, quietConsole),
    zone: {
      install(next) {
        handler = next;
      },
      report(error) {
        handler?.(error, stackOf(error)).catch((failure: unknown) =>
          console.warn('The error handler failed', failure),
        );
      },
    },
    lifecycle: createSimulatedLifecycle(device),
    fonts: {
      preload: async () => {},
      useFontsLoaded: () => true,
      familyName: (family, weight) => faceFor(family, weight),
    },
    assets: createSimulatedAssets(device, {
      imageSource: (assetPath) => ({ uri: `asset:///${assetPath}` }),
    }),
    launchScreen: {
      hold: () => device.record('launchScreen', 'hold'),
      release: () => device.record('launchScreen', 'release'),
    },
    buildSettings: { ...readBuildSettings(null), ...options.buildSettings },
    analyticsChannel: createSimulatedAnalyticsChannel(device),
    // Tests have no page: an interstitial on screen is closed with ads.closeInterstitial().
    ads: createSimulatedAdNetwork(device, null),
    nativeAds: createSimulatedNativeAds(device),
    trackingChannel: createSimulatedTrackingChannel(device),
    files,
    wallpaperChannel: createSimulatedWallpaperChannel(device),
    shareChannel: createSimulatedShareChannel(device),
    imageCropper: createSimulatedCropper(device, files),
    connectivity: createSimulatedConnectivity(device),
    keyboard: createSimulatedKeyboard(device),
    sourceGate: createSimulatedSourceGate(device),
    urlLauncher: createSimulatedUrlLauncher(device),
    webView: createSimulatedWebView(device),
    storeReview: createSimulatedStoreReview(device),
    backButton: createBackHandlerStack(),
    accessibility: createSimulatedAccessibility(),
    async raise(error) {
      if (!handler) throw error;
      await handler(error, stackOf(error));
    },
  };
}
