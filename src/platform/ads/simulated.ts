import {
  createSimulatedBannerView,
  createSimulatedNativeAdView,
  type SimulatedBanner,
  type SimulatedBannerState,
} from './SimulatedAdViews';
import type {
  AdapterStatus,
  AdNetwork,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  NativeAdChannel,
  NativeAdLoadState,
  NativeAds,
} from './types';
import { bannerDescription, interstitialDescription, NATIVE_ADS_CHANNEL } from './types';
import { toError } from '../channel/errors';
import { noReply } from '../channel/facility';
import type { AdKind, SimulatedDevice } from '../simulated/device';

/** Shows a full-screen ad over the app; answers the function that takes it away again. */
export type InterstitialPresenter = (
  ad: { description: string },
  onClose: () => void,
) => () => void;

export interface SimulatedAdNetwork extends AdNetwork {
  /** Closes the interstitial on screen, as its "Close" button does. */
  closeInterstitial(): void;
  /** Answers the requests of a kind that `hold` kept waiting: with a test ad or a failure. */
  releaseHeld(kind: AdKind, outcome: 'fill' | 'fail'): void;
}

const ADAPTERS: readonly AdapterStatus[] = Object.freeze([
  Object.freeze({ name: 'SimulatedAdNetwork', description: 'Test ads of the simulated device' }),
]);

const noFill = (kind: string) => new Error(`No fill: the simulated network fails ${kind} requests`);

/**
 * The ad network of the simulated device: it fills every request with a test ad drawn as
 * such, reports impressions, and records every call on the "ads" channel. `device.adFill`
 * makes a kind fail or hold its answers; `device.adInitDelayMs` slows the initialisation.
 * A shown interstitial is drawn by `presenter` (the page's, in the preview); without one it
 * is on screen only to `closeInterstitial()`.
 */
export function createSimulatedAdNetwork(
  device: SimulatedDevice,
  presenter: InterstitialPresenter | null,
): SimulatedAdNetwork {
  let nextAdId = 1;
  const held: Record<AdKind, ((outcome: 'fill' | 'fail') => void)[]> = {
    banner: [],
    interstitial: [],
    native: [],
  };
  let onScreen: { close: () => void } | undefined;

  /** Answers a load after a network round trip, as `device.adFill` says. */
  const answerLoad = (kind: AdKind, answer: (outcome: 'fill' | 'fail') => void) => {
    const answered = (outcome: 'fill' | 'fail') => {
      device.adAnswers.push(Object.freeze({ kind, outcome }));
      answer(outcome);
    };
    const mode = device.adFill[kind];
    if (mode === 'hold') held[kind].push(answered);
    else setTimeout(() => answered(mode), 0);
  };

  const createBanner = (request: BannerRequest): SimulatedBanner => {
    const adId = nextAdId++;
    const listeners = new Set<() => void>();
    let state: SimulatedBannerState = 'new';
    let disposed = false;
    let impressed = false;
    const set = (next: SimulatedBannerState) => {
      if (disposed) return;
      state = next;
      for (const listener of [...listeners]) listener();
    };
    const banner: SimulatedBanner = {
      adId,
      unitId: request.unitId,
      description: bannerDescription(adId, request),
      adapterClassName: null,
      get state() {
        return state;
      },
      load() {
        if (disposed || state !== 'new') return;
        set('loading');
        const args = { adId, unitId: request.unitId, width: request.width, height: request.height };
        device.send('ads', 'BannerAd#load', args).then(
          () => answerLoad('banner', (outcome) => set(outcome === 'fill' ? 'loaded' : 'failed')),
          () => set('failed'),
        );
      },
      dispose() {
        if (disposed) return;
        device.record('ads', 'BannerAd#dispose', { adId });
        disposed = true;
        listeners.clear();
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      shown() {
        if (disposed || state !== 'loaded' || impressed) return;
        impressed = true;
        request.onImpression(banner);
      },
    };
    return banner;
  };

  const createInterstitial = (adId: number, unitId: string): LoadedInterstitial => {
    let callbacks: FullScreenCallbacks | undefined;
    let showCalled = false;
    let disposed = false;
    let takeDown: (() => void) | undefined;
    const close = () => {
      if (onScreen === entry) onScreen = undefined;
      takeDown?.();
      takeDown = undefined;
      callbacks?.onDismissed();
    };
    const entry = { close };
    return {
      description: interstitialDescription(adId, unitId),
      adapterClassName: null,
      setFullScreenCallbacks(next) {
        callbacks = next;
      },
      show() {
        if (disposed || showCalled) {
          const reason = disposed ? 'was disposed' : 'was already shown';
          setTimeout(() => callbacks?.onFailedToShow(new Error(`The ad ${reason}`)), 0);
          return;
        }
        showCalled = true;
        device.send('ads', 'InterstitialAd#show', { adId }).then(
          () => {
            if (disposed) return;
            onScreen = entry;
            takeDown = presenter?.({ description: `Test interstitial ${adId}` }, close);
            callbacks?.onImpression();
          },
          (error: unknown) => callbacks?.onFailedToShow(toError(error)),
        );
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        device.record('ads', 'InterstitialAd#dispose', { adId });
        if (onScreen === entry) onScreen = undefined;
        takeDown?.();
        takeDown = undefined;
      },
    };
  };

  return {
    async initialize() {
      await device.send('ads', 'MobileAds#initialize');
      if (device.adInitDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, device.adInitDelayMs));
      }
      return ADAPTERS;
    },
    createBanner,
    BannerView: createSimulatedBannerView(),
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
      const adId = nextAdId++;
      device.send('ads', 'InterstitialAd#load', { adId, unitId }).then(
        () =>
          answerLoad('interstitial', (outcome) =>
            outcome === 'fill'
              ? callbacks.onLoaded(createInterstitial(adId, unitId))
              : callbacks.onFailedToLoad(noFill('interstitial')),
          ),
        (error: unknown) => callbacks.onFailedToLoad(toError(error)),
      );
    },
    closeInterstitial() {
      onScreen?.close();
    },
    releaseHeld(kind, outcome) {
      for (const answer of held[kind].splice(0)) answer(outcome);
    },
  };
}

/**
 * The native-ads component of the simulated device: the controller channel records every
 * message on "nativeAds", and its view draws a test native ad in the options' colours.
 */
export function createSimulatedNativeAds(device: SimulatedDevice): NativeAds {
  const controllers = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  device.answer(NATIVE_ADS_CHANNEL, (method, args) => {
    const id = String(args.controllerID ?? '');
    if (method === 'initController') controllers.set(id, controllers.get(id) ?? new Set());
    if (method === 'disposeController') controllers.delete(id);
    return null;
  });
  const emit = (controllerID: string, state: NativeAdLoadState) => {
    for (const listener of [...(controllers.get(controllerID) ?? [])]) listener(state);
  };
  return {
    channel: device.recorder<NativeAdChannel>(NATIVE_ADS_CHANNEL, {
      initController: noReply,
      setNonPersonalizedAds: noReply,
      disposeController: noReply,
    }),
    onLoadState(controllerID, listener) {
      const listeners = controllers.get(controllerID) ?? new Set();
      controllers.set(controllerID, listeners);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    AdView: createSimulatedNativeAdView(device, emit),
  };
}
