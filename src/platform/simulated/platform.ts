import { SimulatedDevice, type SimulatedDeviceOptions } from './device';
import {
  createSimulatedAccessibility,
  type SimulatedAccessibility,
} from '../accessibility/simulated';
import type { Accessibility } from '../accessibility/types';
import {
  createSimulatedAdNetwork,
  createSimulatedNativeAds,
  type InterstitialPresenter,
  type SimulatedAdNetwork,
} from '../ads/simulated';
import { createSimulatedAnalyticsChannel } from '../analytics/simulated';
import { createSimulatedAssets, type SimulatedAssetSources } from '../assets/simulated';
import { createBackHandlerStack, type BackHandlerStack } from '../backButton/simulated';
import { readBuildSettings, type BuildSettings } from '../buildSettings/types';
import { createSimulatedConnectivity } from '../connectivity/simulated';
import { createSimulatedCrashReporting } from '../crashReporting/simulated';
import { createSimulatedCropper } from '../crop/simulated';
import type { ImageCropper } from '../crop/types';
import { createSimulatedDeviceInfo } from '../deviceInfo/simulated';
import { createSimulatedFiles } from '../files/simulated';
import type { TemporaryFiles } from '../files/types';
import { onFirstUse, withFacilitiesOnFirstUse } from '../firstUse';
import { faceFor } from '../fonts/faces';
import type { FontLoader } from '../fonts/types';
import { createSimulatedKeyboard } from '../keyboard/simulated';
import type { LaunchScreen } from '../launchScreen/types';
import { createSimulatedLifecycle } from '../lifecycle/simulated';
import { createSimulatedLogging } from '../logging/simulated';
import type { PagePointer } from '../pagePointer/types';
import { createSimulatedPermissions } from '../permissions/simulated';
import { createSimulatedPreferences } from '../preferences/simulated';
import { createSimulatedShareChannel, type SharedFile } from '../share/simulated';
import { createSimulatedSourceGate } from '../sourceGate/simulated';
import { createSimulatedStoreReview } from '../storeReview/simulated';
import { createSimulatedTrackingChannel } from '../tracking/simulated';
import type { PlatformServices } from '../types';
import { createSimulatedUrlLauncher } from '../urlLauncher/simulated';
import { createSimulatedWallpaperChannel } from '../wallpaper/simulated';
import { createSimulatedWebView, type WebViewFrame } from '../webView/simulated';
import { stackOf, type GuardedZone, type UncaughtErrorHandler } from '../zone/types';

/**
 * What the simulated device cannot be on its own: where the app's views and files meet a
 * screen, a page or the world outside the device. Tests take the defaults of
 * `createSimulatedPlatform`; the preview hands in the browser's.
 */
export interface SimulatedPlatformParts {
  readonly buildSettings: BuildSettings;
  /** Where the platform log goes besides the device's `logLines`. */
  readonly console: Console;
  readonly zone: GuardedZone;
  readonly fonts: FontLoader;
  readonly launchScreen: LaunchScreen;
  readonly backButton: BackHandlerStack;
  readonly accessibility: Accessibility;
  /** What the image views draw and where the bytes of the assets come from. */
  readonly assets: SimulatedAssetSources;
  /** The cropper that does the work the device records; by default one that reads headers. */
  readonly cropper?: (files: TemporaryFiles) => ImageCropper;
  /** Takes a file the share sheet was handed; by default it stays on the device. */
  readonly handOnShared?: (file: SharedFile) => Promise<void>;
  /** Draws the pages of the web view; by default their addresses. */
  readonly webViewFrame?: WebViewFrame;
  /** Draws a shown interstitial over the app; by default nothing does. */
  readonly interstitialPresenter?: (back: BackHandlerStack) => InterstitialPresenter;
  /** The page's pointer gestures; by default there is no page. */
  readonly pagePointer?: PagePointer;
}

/** The platform of the simulated device, whichever parts it was given. */
export interface AssembledSimulatedPlatform extends PlatformServices {
  readonly device: SimulatedDevice;
  readonly ads: SimulatedAdNetwork;
  /** `backButton.press()` is the phone's back. */
  readonly backButton: BackHandlerStack;
}

/**
 * Every facility the app sees, over one simulated device: recording into `device`, steerable
 * through it, and drawing and reaching out through `parts`. The preview's platform and the
 * tests' are both this one.
 */
export function assembleSimulatedPlatform(
  device: SimulatedDevice,
  parts: SimulatedPlatformParts,
): AssembledSimulatedPlatform {
  const files = onFirstUse(() => createSimulatedFiles(device));
  // What the start-up and the first screen use is made now; the rest when first used.
  const ready = {
    device,
    deviceInfo: createSimulatedDeviceInfo(device),
    preferences: createSimulatedPreferences(device),
    crashReporting: createSimulatedCrashReporting(device),
    logging: createSimulatedLogging(device, parts.console),
    zone: parts.zone,
    lifecycle: createSimulatedLifecycle(device),
    fonts: parts.fonts,
    assets: createSimulatedAssets(device, parts.assets),
    launchScreen: parts.launchScreen,
    buildSettings: parts.buildSettings,
    ads: createSimulatedAdNetwork(device, parts.interstitialPresenter?.(parts.backButton) ?? null),
    nativeAds: createSimulatedNativeAds(device),
    backButton: parts.backButton,
    accessibility: parts.accessibility,
    pagePointer: parts.pagePointer,
  };
  return withFacilitiesOnFirstUse(ready, {
    permissions: () => createSimulatedPermissions(device),
    analyticsChannel: () => createSimulatedAnalyticsChannel(device),
    trackingChannel: () => createSimulatedTrackingChannel(device),
    files,
    wallpaperChannel: () => createSimulatedWallpaperChannel(device),
    shareChannel: () => createSimulatedShareChannel(device, parts.handOnShared),
    imageCropper: () => createSimulatedCropper(device, files(), parts.cropper?.(files())),
    connectivity: () => createSimulatedConnectivity(device),
    keyboard: () => createSimulatedKeyboard(device),
    sourceGate: () => createSimulatedSourceGate(device),
    urlLauncher: () => createSimulatedUrlLauncher(device),
    webView: () => createSimulatedWebView(device, parts.webViewFrame),
    storeReview: () => createSimulatedStoreReview(device),
  });
}

export interface SimulatedPlatform extends AssembledSimulatedPlatform {
  readonly accessibility: SimulatedAccessibility;
  /** Hands an error to the installed zone handler, as an uncaught error would arrive. */
  raise(error: unknown): Promise<void>;
}

/**
 * The simulated platform of tests: the preview's, with a page's parts in memory. A shown
 * interstitial is closed with `ads.closeInterstitial()`, the back pressed with
 * `backButton.press()`; launch screen calls are recorded on "launchScreen".
 */
export function createSimulatedPlatform(
  options: SimulatedDeviceOptions & {
    buildSettings?: Partial<BuildSettings>;
    console?: Console;
  } = {},
): SimulatedPlatform {
  const device = new SimulatedDevice(options);
  let handler: UncaughtErrorHandler | undefined;
  const accessibility = createSimulatedAccessibility();
  const platform = assembleSimulatedPlatform(device, {
    buildSettings: { ...readBuildSettings(null), ...options.buildSettings },
    console: options.console ?? ({ ...console, log() {}, info() {}, debug() {} } as Console),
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
    fonts: {
      preload: async () => {},
      useFontsLoaded: () => true,
      familyName: (family, weight) => faceFor(family, weight),
    },
    launchScreen: {
      hold: () => device.record('launchScreen', 'hold'),
      release: () => device.record('launchScreen', 'release'),
    },
    backButton: createBackHandlerStack(),
    accessibility,
    assets: { imageSource: (assetPath) => ({ uri: `asset:///${assetPath}` }) },
  });
  // Added to the assembled platform rather than copied with it, so that its facilities are
  // still made on first use, as the preview's are.
  return Object.assign(platform, {
    accessibility,
    async raise(error: unknown) {
      if (!handler) throw error;
      await handler(error, stackOf(error));
    },
  });
}
