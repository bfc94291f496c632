import { serviceContext } from '@/core/state/serviceContext';

import { BannerAdPool } from './banner/bannerAdPool';
import type { InterstitialPacer } from './interstitial/interstitialPacer';
import { NativeAdPool } from './native/nativeAdPool';
import type { RandomSource } from './shuffle';

/**
 * The process-wide ad components as the UI reaches them: the pools, which the ad start-up
 * fills, the pacer it creates, and the random source the slots pick their units with.
 */
export class AdServices {
  readonly bannerPool = new BannerAdPool();
  readonly nativePool = new NativeAdPool();
  pacer: InterstitialPacer | undefined;

  constructor(readonly random: RandomSource = Math.random) {}
}

export const [AdServicesProvider, useAdServices] = serviceContext<AdServices>('useAdServices');
