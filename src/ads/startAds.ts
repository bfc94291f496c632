import type { AdUnitConfig, AppConfig } from '@/core/config';
import type { NavigationService } from '@/core/navigation/navigationService';
import { systemTimers, type Timers } from '@/core/timeLimit';
import type { PlatformServices } from '@/platform/types';
import type { AnalyticsBridge } from '@/telemetry/analytics/analyticsBridge';
import { TelemetryClient, type HttpGet } from '@/telemetry/client';

import type { AdServices } from './adServices';
import type { BannerAdPool } from './banner/bannerAdPool';
import { initializeNetwork } from './initializeNetwork';
import { InterstitialPacer } from './interstitial/interstitialPacer';
import type { NativeAdPool } from './native/nativeAdPool';

/** The lowest Android API level that gets ads. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The process-wide ad components that the ad start-up creates and fills. */
export interface AdComponents {
  readonly pacer: InterstitialPacer;
  readonly telemetry: TelemetryClient;
  readonly bannerPool: BannerAdPool;
  readonly nativePool: NativeAdPool;
}

/** The process-wide services that the ad start-up draws on and fills. */
export interface AdStartServices {
  readonly platform: PlatformServices;
  readonly ads: AdServices;
  readonly navigation: NavigationService;
  readonly analytics: Pick<AnalyticsBridge, 'logEvent'>;
}

export interface StartAdsOptions {
  readonly timers?: Timers;
  /** The wall clock of the telemetry client's time stamps. */
  readonly now?: () => number;
  /** The forward-only clock of the interstitial interval. */
  readonly monotonicNow?: () => number;
  readonly fetch?: HttpGet;
}

/**
 * Prepares advertising before the first screen is mounted: the pacer and the telemetry client
 * (whose first ping is not waited for); then, on a device that gets ads, the iOS tracking
 * request, the ad network's initialisation within 3 seconds, and the configured units handed
 * to the native pool, the pacer and the banner pool. It fails only when the device query or
 * the tracking request fails.
 */
export async function startAds(
  config: AppConfig,
  services: AdStartServices,
  options: StartAdsOptions = {},
): Promise<AdComponents> {
  const { platform, ads, navigation } = services;
  const timers = options.timers ?? systemTimers;

  let telemetry: TelemetryClient | undefined;
  const pacer = new InterstitialPacer({
    network: platform.ads,
    logEvent: (name, params) => services.analytics.logEvent(name, params),
    logging: platform.logging,
    telemetry: () => telemetry,
    monotonicNow: options.monotonicNow,
  });
  ads.pacer = pacer;
  telemetry = new TelemetryClient({
    config: config.telemetry,
    pacer,
    lifecycle: platform.lifecycle,
    logging: platform.logging,
    // The init carries the abort signal of the client's time limit.
    fetch: options.fetch ?? ((url, init) => fetch(url, init)),
    release: platform.buildSettings.variant === 'release',
    timers: options.timers,
    now: options.now,
  });
  const components: AdComponents = {
    pacer,
    telemetry,
    bannerPool: ads.bannerPool,
    nativePool: ads.nativePool,
  };

  const { os } = platform.deviceInfo;
  if (os === 'android') {
    const apiLevel = await platform.deviceInfo.androidApiLevel();
    // Too old for the ad SDK: no ad call at all, and every ad area stays empty.
    if (apiLevel < MIN_ANDROID_API_LEVEL) return components;
  }

  const { nativeUnits, bannerUnits, interstitialUnits } = config;
  if (os === 'ios' && nativeUnits.length + bannerUnits.length + interstitialUnits.length > 0) {
    // Whatever the answer, ads go on.
    await platform.trackingChannel.requestTrackingAuthorization();
  }

  const allUnits: readonly AdUnitConfig[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  const initDeps = { network: platform.ads, logging: platform.logging, timers };
  for (const unit of allUnits) {
    if (await initializeNetwork(unit, initDeps)) break;
  }

  for (const unit of nativeUnits) ads.nativePool.append(unit);

  if (interstitialUnits.length > 0) {
    const units = interstitialUnits.map((unit) => pacer.append(unit));
    navigation.listeners.push(pacer);
    pacer.setDelay(config.defaultInterstitialDelay);
    for (const unit of units) {
      unit.owner = pacer;
      pacer.load(unit);
    }
  }

  if (bannerUnits.length > 0) {
    const units = bannerUnits.map((unit) => ads.bannerPool.append(unit));
    navigation.listeners.push(ads.bannerPool);
    for (const unit of units) unit.owner = ads.bannerPool;
  }

  return components;
}
