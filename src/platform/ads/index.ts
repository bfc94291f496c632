import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { createPhoneBannerView, createPhoneNativeAds, type PhoneBanner } from './phoneViews';
import {
  bannerDescription,
  interstitialDescription,
  type AdNetwork,
  type BannerAd,
  type BannerRequest,
  type FullScreenCallbacks,
  type InterstitialLoadCallbacks,
  type LoadedInterstitial,
} from './types';
import { toError } from '../channel/errors';

/**
 * The ad network on the phone, over the ad SDK.
 *
 * - Banners: the SDK's banner view creates and loads its ad when it is mounted, so a banner
 *   object here is a handle that its view turns into one SDK banner; releasing the handle
 *   unmounts that banner. The SDK tells neither the banner's nor the interstitial's mediation
 *   adapter, so their adapter class name is null.
 * - Interstitials: the SDK reports no impression of its own for a full-screen ad; the nearest
 *   event it reports is OPENED (the ad has been presented), which stands for the impression
 *   here. CLOSED is the dismissal; an ERROR after `show()` is the failure to show, and so is
 *   `show()` throwing or rejecting (it throws on an ad that has not loaded).
 */
let nextAdId = 1;

function createBanner(request: BannerRequest): BannerAd {
  const adId = nextAdId++;
  const listeners = new Set<() => void>();
  let state: PhoneBanner['state'] = 'new';
  const set = (next: PhoneBanner['state']) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const banner: PhoneBanner = {
    adId,
    unitId: request.unitId,
    width: request.width,
    height: request.height,
    description: bannerDescription(adId, request),
    adapterClassName: null,
    get state() {
      return state;
    },
    load() {
      if (state === 'new') set('requested');
    },
    dispose() {
      set('disposed');
      listeners.clear();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    impression() {
      if (state === 'requested') request.onImpression(banner);
    },
  };
  return banner;
}

function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  const adId = nextAdId++;
  const sdkAd = InterstitialAd.createForAdRequest(unitId, {});
  let phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  let fullScreen: FullScreenCallbacks | undefined;

  const failToShow = (error: unknown) => {
    if (phase === 'done') return;
    phase = 'done';
    fullScreen?.onFailedToShow(toError(error));
  };

  const loaded: LoadedInterstitial = {
    description: interstitialDescription(adId, unitId),
    adapterClassName: null,
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      if (phase !== 'loaded' || !sdkAd.loaded) {
        const reason = new Error('The interstitial is not loaded');
        setTimeout(() => failToShow(reason), 0);
        return;
      }
      phase = 'showing';
      try {
        sdkAd.show().catch(failToShow);
      } catch (error) {
        setTimeout(() => failToShow(error), 0);
      }
    },
    dispose() {
      phase = 'done';
      sdkAd.removeAllListeners();
    },
  };

  sdkAd.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        if (phase === 'loading') {
          phase = 'loaded';
          callbacks.onLoaded(loaded);
        }
        break;
      case AdEventType.ERROR:
        if (phase === 'loading') {
          phase = 'done';
          sdkAd.removeAllListeners();
          callbacks.onFailedToLoad(toError(payload));
        } else if (phase === 'showing') {
          failToShow(payload);
        }
        break;
      case AdEventType.OPENED:
        if (phase === 'showing') fullScreen?.onImpression();
        break;
      case AdEventType.CLOSED:
        if (phase === 'showing') {
          phase = 'done';
          fullScreen?.onDismissed();
        }
        break;
      default:
        break;
    }
  });
  sdkAd.load();
}

export const adNetwork = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  createBanner,
  BannerView: createPhoneBannerView(),
  loadInterstitial,
} satisfies AdNetwork;

export const nativeAds = createPhoneNativeAds();
