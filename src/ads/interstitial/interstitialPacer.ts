import { AD_MOB_INTERSTITIAL, type AnyScreenConfig, type InterstitialAdConfig } from '@/app/config';
import type { NavigationListener } from '@/app/navigation/navigationService';
import { systemTimers, type Timers } from '@/app/timeLimit';
import type { AdNetwork, LoadedInterstitial } from '@/platform/ads/types';
import type { Logging } from '@/platform/logging/types';
import type { DelaySetter } from '@/telemetry/client';

import { INTERSTITIAL_IMPRESSION_EVENT, type EventLogger } from '../adEvents';

/** What the pacer needs of the telemetry client: its switch and the impression report. */
export interface InterstitialTelemetry {
  readonly isEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/** A configured interstitial unit with its run-time state. */
export class InterstitialUnit {
  owner: InterstitialPacer | undefined;
  /** An ad is ready to show. */
  loaded = false;
  /** A load request is in flight. */
  loading = false;
  ad: LoadedInterstitial | undefined;

  constructor(readonly config: InterstitialAdConfig) {}
}

export interface InterstitialPacerDeps {
  readonly network: Pick<AdNetwork, 'loadInterstitial'>;
  readonly logEvent: EventLogger;
  readonly logging: Pick<Logging, 'log'>;
  /** The process-wide telemetry client; the pacer exists before it does. */
  readonly telemetry: () => InterstitialTelemetry | undefined;
  /**
   * A clock that only moves forward (milliseconds from any origin). The interval between two
   * interstitials is measured on it, so moving the wall clock neither stops nor hurries them.
   */
  readonly monotonicNow?: () => number;
  readonly timers?: Timers;
}

/**
 * How long a shown ad may take to come up. One that has not opened by then counts as failed
 * to show: the navigation it holds proceeds rather than wait for an ad that never comes.
 */
export const INTERSTITIAL_OPEN_LIMIT_MS = 5000;

/** The platform's monotonic clock: it never jumps with the wall clock. */
export const monotonicNow = (): number => performance.now();

/**
 * Decides before each navigation whether an interstitial comes first, keeps a minimum time
 * between two of them (the delay, which the telemetry service may change at any time), keeps
 * the units loaded and prefers a unit other than the one shown last. A held navigation is
 * carried out when the ad closes or fails to show.
 */
export class InterstitialPacer implements NavigationListener, DelaySetter {
  readonly units: InterstitialUnit[] = [];
  /** The navigation waiting for the shown ad to close. */
  pendingProceed: (() => void) | undefined;
  /** When the last interstitial was started, on the monotonic clock; undefined before the first. */
  lastShownAt: number | undefined;
  lastShownUnit: InterstitialUnit | undefined;

  /** The ad shown and not yet closed, whether it has opened, and how it is closed. */
  private onScreen:
    { readonly ad: LoadedInterstitial; opened: boolean; readonly close: () => void } | undefined;
  /** The time limit of the ad asked to show and not yet opened. */
  private openLimit: unknown;
  /** How each loaded ad is closed, once: dismissed, failed, given up or found gone. */
  private readonly closers = new WeakMap<LoadedInterstitial, () => void>();
  private delayMs = 0;
  private readonly now: () => number;
  private readonly timers: Timers;

  constructor(private readonly deps: InterstitialPacerDeps) {
    this.now = deps.monotonicNow ?? monotonicNow;
    this.timers = deps.timers ?? systemTimers;
  }

  get delay(): number {
    return this.delayMs;
  }

  setDelay(ms: number): void {
    this.delayMs = ms;
  }

  append(config: InterstitialAdConfig): InterstitialUnit {
    const unit = new InterstitialUnit(config);
    this.units.push(unit);
    return unit;
  }

  beforeNavigate(screen: AnyScreenConfig, proceed: () => void): boolean {
    // An ad on screen holds a navigation already: that one stays the user's choice, and
    // this one is taken so that nothing opens behind the ad. A held navigation without an
    // ad on screen is stale: it is cleared below.
    if (this.pendingProceed && this.onScreen) return true;
    if (this.units.length === 0) return false;
    if (screen.interstitialEnabled !== true || screen.interstitialPlacements.length === 0) {
      return false;
    }
    // The placement test looks only at the screen: every unit stays, or none does.
    const kept = screen.interstitialPlacements.includes(AD_MOB_INTERSTITIAL) ? this.units : [];
    if (kept.length === 0) return false;

    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShownAt !== undefined && now - this.lastShownAt < this.delayMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of kept) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (this.deps.telemetry()?.isEnabled === false) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.lastShownUnit = unit;
      this.show(unit);
      return true;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  afterNavigate(_screen: AnyScreenConfig): void {}

  load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.deps.network.loadInterstitial(unit.config.unitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        let closed = false;
        const close = () => {
          // A second report of the same ad (dismissed after failed, say) changes nothing.
          if (closed) return;
          closed = true;
          this.closed(unit, ad);
        };
        this.closers.set(ad, close);
        ad.setFullScreenCallbacks({
          onImpression: () => {
            // An ad given up at its time limit may still come up: it is disposed already.
            if (closed) return;
            this.opened(ad);
            this.impression(ad);
          },
          onDismissed: close,
          onFailedToShow: close,
        });
      },
      onFailedToLoad: () => {
        // No retry here: the next navigation that meets the idle unit loads it again.
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  /** Shows the unit's ad; an unloaded unit is never handed to the network. */
  show(unit: InterstitialUnit): void {
    if (!unit.loaded) return;
    const { ad } = unit;
    if (!ad) return;
    unit.loaded = false;
    const close = this.closers.get(ad);
    if (close) {
      this.onScreen = { ad, opened: false, close };
      this.clearOpenLimit();
      this.openLimit = this.timers.setTimeout(() => {
        this.openLimit = undefined;
        if (this.onScreen?.ad === ad && !this.onScreen.opened) close();
      }, INTERSTITIAL_OPEN_LIMIT_MS);
    }
    ad.show();
  }

  /**
   * A touch reached the app's own views. A full-screen ad covers them while it is up, so an
   * ad that opened and has not been reported closed is gone: it is closed as if dismissed,
   * and the navigation it held proceeds. An ad still coming up is left to its time limit.
   */
  appTouched(): void {
    if (this.onScreen?.opened) this.onScreen.close();
  }

  private opened(ad: LoadedInterstitial): void {
    if (this.onScreen?.ad !== ad) return;
    this.onScreen.opened = true;
    this.clearOpenLimit();
  }

  private clearOpenLimit(): void {
    if (this.openLimit === undefined) return;
    this.timers.clearTimeout(this.openLimit);
    this.openLimit = undefined;
  }

  private impression(ad: LoadedInterstitial): void {
    void this.deps.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: AD_MOB_INTERSTITIAL });
    void this.deps.telemetry()?.reportInterstitialImpression();
    this.deps.logging.log(
      `Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`,
    );
  }

  /** Dismissed or failed to show: the held navigation proceeds, once; the unit loads anew. */
  private closed(unit: InterstitialUnit, ad: LoadedInterstitial): void {
    const owner = unit.owner ?? this;
    const proceed = owner.pendingProceed;
    owner.pendingProceed = undefined;
    if (this.onScreen?.ad === ad) {
      this.onScreen = undefined;
      this.clearOpenLimit();
    }
    try {
      proceed?.();
    } finally {
      ad.dispose();
      if (unit.ad === ad) unit.ad = undefined;
      // A navigation during the ad may have started the next load already.
      if (!unit.loading && !unit.loaded) this.load(unit);
    }
  }
}
