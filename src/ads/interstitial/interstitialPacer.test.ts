import {
  AD_MOB_INTERSTITIAL,
  type AnyScreenConfig,
  type GalleryScreenConfig,
  interstitialAd,
} from '@/core/config';
import { NavigationService } from '@/core/navigation/navigationService';
import type { Timers } from '@/core/timeLimit';
import type {
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '@/platform/ads/types';
import { about, dashboard, galleries } from '@/testing/fixtures';

import {
  INTERSTITIAL_OPEN_LIMIT_MS,
  InterstitialPacer,
  type InterstitialUnit,
} from './interstitialPacer';

const UNIT_A = 'ca-app-pub-3940256099942544/1033173712';
const UNIT_B = 'ca-app-pub-3940256099942544/1033173713';
// The monotonic clock's reading at the start of a test: the process has run for an hour.
const NOW = 3_600_000;
const DELAY = 120_000;

interface FakeAd extends LoadedInterstitial {
  readonly unitId: string;
  readonly shows: number;
  readonly disposed: boolean;
  readonly callbacks: FullScreenCallbacks;
}

function fakeAd(unitId: string): FakeAd {
  let callbacks: FullScreenCallbacks | undefined;
  let shows = 0;
  let disposed = false;
  return {
    unitId,
    description: `InterstitialAd{unitId: ${unitId}}`,
    adapterClassName: null,
    get shows() {
      return shows;
    },
    get disposed() {
      return disposed;
    },
    get callbacks() {
      if (!callbacks) throw new Error('no full-screen callbacks set');
      return callbacks;
    },
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      shows++;
    },
    dispose() {
      disposed = true;
    },
  };
}

/**
 * The pacer's timers, on the test's clock (real or fake), each cleared after its test: an ad
 * left on screen by a test would otherwise keep its open limit running past the file.
 */
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
const testTimers: Timers = {
  setTimeout: (run, ms) => {
    const handle = setTimeout(() => {
      pendingTimers.delete(handle);
      run();
    }, ms);
    pendingTimers.add(handle);
    return handle;
  },
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
    pendingTimers.delete(handle as ReturnType<typeof setTimeout>);
  },
};
afterEach(() => {
  for (const handle of pendingTimers) clearTimeout(handle);
  pendingTimers.clear();
});

function setUp({ units = [UNIT_A], isEnabled = true } = {}) {
  const loads: { unitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  const events: [string, Record<string, string>][] = [];
  const lines: string[] = [];
  const telemetry = { isEnabled, reportInterstitialImpression: jest.fn(async () => {}) };
  let now = NOW;
  const pacer = new InterstitialPacer({
    network: { loadInterstitial: (unitId, callbacks) => loads.push({ unitId, callbacks }) },
    logEvent: async (name, params) => void events.push([name, { ...params }]),
    logging: { log: (line) => void lines.push(line) },
    telemetry: () => telemetry,
    monotonicNow: () => now,
    timers: testTimers,
  });
  pacer.setDelay(DELAY);
  const added = units.map((id) => {
    const unit = pacer.append(interstitialAd(id));
    unit.owner = pacer;
    return unit;
  });
  /** Makes a unit loaded, as the network's answer to a load does. */
  const loadInto = (unit: InterstitialUnit) => {
    pacer.load(unit);
    const ad = fakeAd(unit.config.unitId);
    loads.at(-1)!.callbacks.onLoaded(ad);
    return ad;
  };
  return {
    pacer,
    units: added,
    loads,
    events,
    lines,
    telemetry,
    loadInto,
    now: () => now,
    setNow: (ms: number) => void (now = ms),
  };
}

const gallery = (): GalleryScreenConfig => galleries()[1];
const withPlacements = (placements: string[], enabled = true) =>
  ({
    ...gallery(),
    interstitialEnabled: enabled,
    interstitialPlacements: placements,
  }) as unknown as AnyScreenConfig;

type UnitState = 'loaded' | 'loading' | 'idle';

describe('the pacer before a navigation', () => {
  // Each case: the units' states, which was shown last and how long ago, the delay and the
  // telemetry switch; then whether the navigation is held, which unit is shown, and which
  // units the walk started loading.
  const cases: {
    name: string;
    units: UnitState[];
    lastShown?: { unit: number; agoMs: number };
    delay?: number;
    isEnabled?: boolean;
    held: boolean;
    shown?: number;
    loadsStarted: number[];
  }[] = [
    { name: 'first navigation, loaded', units: ['loaded'], held: true, shown: 0, loadsStarted: [] },
    { name: 'the only unit is loading', units: ['loading'], held: false, loadsStarted: [] },
    { name: 'the only unit is idle', units: ['idle'], held: false, loadsStarted: [0] },
    {
      name: 'within the delay',
      units: ['idle'],
      lastShown: { unit: 0, agoMs: 60_000 },
      held: false,
      loadsStarted: [],
    },
    {
      name: 'after the delay, the last shown unit is the fallback',
      units: ['loaded'],
      lastShown: { unit: 0, agoMs: 120_000 },
      held: true,
      shown: 0,
      loadsStarted: [],
    },
    {
      name: 'two loaded units: the other one comes next',
      units: ['loaded', 'loaded'],
      lastShown: { unit: 0, agoMs: 130_000 },
      held: true,
      shown: 1,
      loadsStarted: [],
    },
    {
      name: 'an idle unit is loaded and the next loaded one shown',
      units: ['idle', 'loaded'],
      held: true,
      shown: 1,
      loadsStarted: [0],
    },
    {
      name: 'telemetry switched off: nothing shown, idle units still load',
      units: ['loaded', 'idle'],
      isEnabled: false,
      held: false,
      loadsStarted: [1],
    },
    {
      name: 'a delay of 0 allows one right after the last',
      units: ['loaded'],
      lastShown: { unit: 0, agoMs: 0 },
      delay: 0,
      held: true,
      shown: 0,
      loadsStarted: [],
    },
  ];

  it.each(cases)('$name', (c) => {
    const t = setUp({
      units: c.units.map((_, i) => (i === 0 ? UNIT_A : UNIT_B)),
      isEnabled: c.isEnabled ?? true,
    });
    if (c.delay !== undefined) t.pacer.setDelay(c.delay);
    const ads = t.units.map((unit, i) => {
      if (c.units[i] === 'loaded') return t.loadInto(unit);
      if (c.units[i] === 'loading') t.pacer.load(unit);
      return undefined;
    });
    if (c.lastShown) {
      t.pacer.lastShownAt = NOW - c.lastShown.agoMs;
      t.pacer.lastShownUnit = t.units[c.lastShown.unit];
    }
    const loadsBefore = t.loads.length;
    const proceed = jest.fn();

    const held = t.pacer.beforeNavigate(gallery(), proceed);

    expect(held).toBe(c.held);
    expect(t.pacer.pendingProceed).toBe(c.held ? proceed : undefined);
    expect(ads.map((ad) => ad?.shows ?? 0)).toEqual(ads.map((_, i) => (i === c.shown ? 1 : 0)));
    const started = t.loads.slice(loadsBefore).map((l) => l.unitId);
    expect(started).toEqual(c.loadsStarted.map((i) => t.units[i].config.unitId));
    if (c.held) {
      expect(t.pacer.lastShownAt).toBe(NOW);
      expect(t.pacer.lastShownUnit).toBe(t.units[c.shown!]);
    }
    expect(proceed).not.toHaveBeenCalled();
  });

  it.each([
    ['the dashboard', dashboard()],
    ['About', about()],
    ['a screen whose interstitials are off', withPlacements([AD_MOB_INTERSTITIAL], false)],
    ['a screen without placements', withPlacements([])],
    ['a screen that places other kinds only', withPlacements(['adMobBanner'])],
  ])('never holds a navigation to %s, and starts no load', (_name, screen) => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    const loads = t.loads.length;
    expect(t.pacer.beforeNavigate(screen, jest.fn())).toBe(false);
    expect(ad.shows).toBe(0);
    expect(t.loads).toHaveLength(loads);
  });

  it('holds nothing without units', () => {
    const t = setUp({ units: [] });
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(false);
  });

  it('clears a stale held navigation before it decides', () => {
    const t = setUp();
    const stale = jest.fn();
    t.pacer.pendingProceed = stale;
    t.pacer.lastShownAt = NOW - 1000;
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(false);
    expect(t.pacer.pendingProceed).toBeUndefined();
  });

  it('keeps the navigation held by an ad on screen and takes the ones that come meanwhile', () => {
    const t = setUp({ units: [UNIT_A, UNIT_B] });
    const ad = t.loadInto(t.units[0]);
    t.loadInto(t.units[1]);
    const first = jest.fn();
    const later = [jest.fn(), jest.fn()];
    expect(t.pacer.beforeNavigate(gallery(), first)).toBe(true);
    expect(t.pacer.beforeNavigate(galleries()[4], later[0])).toBe(true);
    expect(t.pacer.beforeNavigate(dashboard(), later[1])).toBe(true);
    expect(t.pacer.pendingProceed).toBe(first);

    ad.callbacks.onDismissed();
    expect(first).toHaveBeenCalledTimes(1);
    for (const proceed of later) expect(proceed).not.toHaveBeenCalled();
    // Only one ad was shown: the second unit is still loaded.
    expect(t.units[1].loaded).toBe(true);
  });

  it('reads the telemetry switch at each navigation', () => {
    const t = setUp();
    t.loadInto(t.units[0]);
    t.telemetry.isEnabled = false;
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(false);
    t.telemetry.isEnabled = true;
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(true);
  });
});

describe('the interval between two interstitials', () => {
  /** Shows one interstitial and closes it, then reloads the unit. */
  const showOne = (t: ReturnType<typeof setUp>) => {
    const ad = t.loadInto(t.units[0]);
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(true);
    ad.callbacks.onDismissed();
    t.loads.at(-1)!.callbacks.onLoaded(fakeAd(UNIT_A));
  };

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an hour back', -3_600_000],
    ['a year ahead', 365 * 24 * 3_600_000],
  ])('runs on the monotonic clock: the wall clock moved %s changes nothing', (_name, jump) => {
    const t = setUp();
    const wall = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    showOne(t);
    wall.mockReturnValue(1_800_000_000_000 + jump);

    t.setNow(NOW + DELAY - 1);
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(false);
    t.setNow(NOW + DELAY);
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(true);
  });

  it('counts an interstitial shown at the clock origin as shown', () => {
    const t = setUp();
    t.setNow(0);
    showOne(t);
    t.setNow(1000);
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(false);
  });
});

describe('a shown interstitial', () => {
  it('logs its impression, reports it to telemetry and writes its line', () => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    t.pacer.beforeNavigate(gallery(), jest.fn());
    ad.callbacks.onImpression();
    expect(t.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(t.telemetry.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(t.lines).toEqual([`Admob interstitial imp ${ad.description} loaded: null`]);
  });

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    '%s: the held navigation proceeds once, the ad is disposed and the unit reloads',
    (report) => {
      const t = setUp();
      const ad = t.loadInto(t.units[0]);
      const proceed = jest.fn();
      t.pacer.beforeNavigate(gallery(), proceed);
      expect(t.units[0].loaded).toBe(false);
      const loads = t.loads.length;

      if (report === 'onDismissed') ad.callbacks.onDismissed();
      else ad.callbacks.onFailedToShow(new Error('could not show'));
      // A late second report of the same ad changes nothing.
      ad.callbacks.onDismissed();

      expect(proceed).toHaveBeenCalledTimes(1);
      expect(t.pacer.pendingProceed).toBeUndefined();
      expect(ad.disposed).toBe(true);
      expect(t.units[0].ad).toBeUndefined();
      expect(t.loads).toHaveLength(loads + 1);
      expect(t.units[0].loading).toBe(true);
    },
  );

  it('a unit whose load failed is idle, and the next navigation loads it without an ad', () => {
    const t = setUp();
    t.pacer.load(t.units[0]);
    t.loads[0].callbacks.onFailedToLoad(new Error('no fill'));
    expect(t.units[0]).toMatchObject({ loaded: false, loading: false });
    expect(t.pacer.beforeNavigate(gallery(), jest.fn())).toBe(false);
    expect(t.loads).toHaveLength(2);
  });

  it('never hands an unloaded unit to the network', () => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    t.pacer.show(t.units[0]);
    t.pacer.show(t.units[0]);
    expect(ad.shows).toBe(1);
  });
});

describe('a show that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts as failed to show at the time limit: the navigation proceeds, the unit reloads', () => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    const proceed = jest.fn();
    expect(t.pacer.beforeNavigate(gallery(), proceed)).toBe(true);
    const loads = t.loads.length;

    jest.advanceTimersByTime(INTERSTITIAL_OPEN_LIMIT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(t.loads).toHaveLength(loads + 1);

    // Should the ad still come up and report, nothing happens twice.
    ad.callbacks.onImpression();
    ad.callbacks.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual([]);
    expect(t.loads).toHaveLength(loads + 1);
  });

  it('an ad that opened in time stays until it is closed, however long', () => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    const proceed = jest.fn();
    t.pacer.beforeNavigate(gallery(), proceed);
    ad.callbacks.onImpression();
    jest.advanceTimersByTime(10 * INTERSTITIAL_OPEN_LIMIT_MS);
    expect(proceed).not.toHaveBeenCalled();
    expect(ad.disposed).toBe(false);
    ad.callbacks.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('the app touched while an ad is thought on screen', () => {
  it.each([
    ['opened and never reported closed', true],
    ['asked to show and not yet opened', false],
  ])('an ad %s', (_name, opened) => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    const proceed = jest.fn();
    t.pacer.beforeNavigate(gallery(), proceed);
    if (opened) ad.callbacks.onImpression();

    // A touch reaches the app's own views: no full-screen ad covers them.
    t.pacer.appTouched();
    expect(proceed).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(ad.disposed).toBe(opened);
    // With nothing held, touches change nothing.
    t.pacer.appTouched();
    expect(proceed).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('the pacer as a navigation listener', () => {
  it('holds a gallery navigation until the ad closes; the event and the push follow once', async () => {
    const t = setUp();
    const ad = t.loadInto(t.units[0]);
    const events: string[] = [];
    const navigation = new NavigationService({
      permissions: {
        status: async () => 'granted',
        request: async () => ({}),
      },
      logEvent: async (name) => void events.push(name),
      afterFrame: (run) => run(),
      now: t.now,
    });
    navigation.listeners.push(t.pacer);
    const push = jest.fn();
    const context = {
      navigator: { push, pop: jest.fn(), canGoBack: () => false, returnTo: () => false },
    };

    await navigation.navigateTo(context, gallery());
    expect(ad.shows).toBe(1);
    expect(push).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    ad.callbacks.onDismissed();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(gallery().route);
    expect(events).toEqual(['v3-navigation']);

    // 60 seconds later the next gallery opens at once.
    t.setNow(NOW + 60_000);
    t.loads.at(-1)!.callbacks.onLoaded(fakeAd(UNIT_A));
    await navigation.navigateTo(context, galleries()[2]);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
