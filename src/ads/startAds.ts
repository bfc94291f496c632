import type { AppServices } from '@/app/appServices';
import type { AppConfig } from '@/app/config';
import { TelemetryClient } from '@/telemetry/client';

import { InterstitialPacer } from './interstitial/interstitialPacer';

/** The process-wide ad components that the ad start-up creates. */
export interface AdComponents {
  readonly pacer: InterstitialPacer;
  readonly telemetry: TelemetryClient;
}

/**
 * Prepares advertising before the first screen is mounted: the pacer, then the telemetry
 * client, whose first ping goes out without being waited for. The ad network itself is not
 * part of this build yet.
 */
export async function startAds(config: AppConfig, services: AppServices): Promise<AdComponents> {
  const { platform } = services;
  const pacer = new InterstitialPacer();
  const telemetry = new TelemetryClient({
    config: config.telemetry,
    pacer,
    lifecycle: platform.lifecycle,
    logging: platform.logging,
    fetch: (url) => fetch(url),
    release: platform.buildSettings.variant === 'release',
  });
  return { pacer, telemetry };
}
