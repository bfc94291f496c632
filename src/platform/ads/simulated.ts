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
import type { BackHandlerStack } from '../backButton/simulated';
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
 */
export function createSimulatedAdNetwork(
  device: SimulatedDevice,
  presenter: InterstitialPresenter | null = domPresenter(),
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

/**
 * In a browser page, the interstitial covers the whole window until its "Close" is pressed.
 * The phone's back belongs to it while it is up: Escape, and the browser's back through
 * `back`, close it, and never reach the app under it.
 */
export function domPresenter(back?: Pick<BackHandlerStack, 'cover'>): InterstitialPresenter | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') {
    return null;
  }
  // Back closes a full-screen ad on the phone, and Escape is the preview's back: listened to
  // from the start, so that the ad hears its keys before the app under it does.
  let shownClose: HTMLButtonElement | null = null;
  window.addEventListener(
    'keydown',
    (event) => {
      if (!shownClose || (event.key !== 'Escape' && event.key !== 'Tab')) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      // Close is the ad's one control: Tab stays on it.
      if (event.key === 'Tab') shownClose.focus();
      else shownClose.click();
    },
    true,
  );
  return (ad, onClose) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Test interstitial');
    root.dataset.adId = ad.description;
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: '#1f2a44',
      color: '#ffffff',
      fontFamily: 'sans-serif',
    });
    const label = document.createElement('div');
    label.textContent = 'Test ad';
    Object.assign(label.style, {
      position: 'absolute',
      top: '16px',
      left: '16px',
      padding: '2px 6px',
      background: '#ffcc66',
      color: '#000000',
      fontSize: '12px',
      borderRadius: '3px',
    });
    const title = document.createElement('div');
    title.textContent = 'Test interstitial';
    Object.assign(title.style, { fontSize: '28px', fontWeight: 'bold' });
    const hint = document.createElement('div');
    hint.textContent = 'A full-screen ad of the simulated ad network';
    Object.assign(hint.style, { fontSize: '14px', opacity: '0.8' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    Object.assign(close.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      padding: '8px 16px',
      fontSize: '16px',
      background: '#ffffff',
      color: '#1f2a44',
      border: 'none',
      borderRadius: '4px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => onClose(), { once: true });
    root.append(label, title, hint, close);
    // The ad is a window of its own over the app: nothing under it takes focus, a tap or a
    // screen reader's attention until it goes, and then the focus is where it was.
    const before = document.activeElement as HTMLElement | null;
    const covered = Array.from(document.body.children).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    );
    const hidden = covered.map((element) => element.getAttribute('aria-hidden'));
    for (const element of covered) {
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
    }
    shownClose = close;
    const uncover = back?.cover(() => {
      close.click();
      return true;
    });
    document.body.appendChild(root);
    close.focus();
    return () => {
      uncover?.();
      if (shownClose === close) shownClose = null;
      root.remove();
      covered.forEach((element, i) => {
        element.inert = false;
        const was = hidden[i];
        if (was === null || was === undefined) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', was);
      });
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  };
}
