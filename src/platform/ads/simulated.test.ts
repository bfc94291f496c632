/*
 * Checks how the simulated ad network answers loads and shows, and how the query text sets its
 * fill modes. setUp builds a device and a network whose presenter only notes what is on screen, so
 * no page is needed. Each test loads an ad, lets the timers run, then compares callbacks, screen
 * and recorded messages.
 */
import { createSimulatedAdNetwork } from './simulated';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';
import { parseAdFill, SimulatedDevice } from '../simulated/device';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One tick is not enough for a load: its timer is queued before the one that answerLoad sets once
 * the send has resolved.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await tick();
};

function setUp(query = '') {
  const device = SimulatedDevice.fromQuery(query);
  const shown: string[] = [];
  let closeShown: (() => void) | undefined;
  // Stands in for the full-screen page: showing adds the description, taking down removes it, and
  // onClose is kept as the "Close" button.
  const network = createSimulatedAdNetwork(device, (ad, onClose) => {
    shown.push(ad.description);
    closeShown = onClose;
    return () => shown.pop();
  });
  // The result is returned empty and filled in later, so `{}` means not answered yet.
  const load = () => {
    const result: { ad?: LoadedInterstitial; error?: Error } = {};
    network.loadInterstitial(UNIT, {
      onLoaded: (ad) => (result.ad = ad),
      onFailedToLoad: (error) => (result.error = error),
    });
    return result;
  };
  const reports = (ad: LoadedInterstitial) => {
    const seen: string[] = [];
    const callbacks: FullScreenCallbacks = {
      onImpression: () => seen.push('impression'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: (e) => seen.push(`failed: ${e.message}`),
    };
    ad.setFullScreenCallbacks(callbacks);
    return seen;
  };
  return { device, network, shown, load, reports, close: () => closeShown?.() };
}

describe('the address steers the simulated ad network', () => {
  it('reads the fill modes and the initialisation delay, ignoring what it does not know', () => {
    expect(parseAdFill('banner:fail,interstitial:hold,native:fail')).toEqual({
      banner: 'fail',
      interstitial: 'hold',
      native: 'fail',
    });
    // An unknown mode ('never') and an unknown kind ('video') are dropped, which leaves only the
    // native entry.
    expect(parseAdFill('banner:never,video:fail,native:hold')).toEqual({ native: 'hold' });
    const device = SimulatedDevice.fromQuery('?adFill=native:fail&adInitDelay=10000');
    expect(device.adFill).toEqual({ banner: 'fill', interstitial: 'fill', native: 'fail' });
    expect(device.adInitDelayMs).toBe(10000);
    expect(SimulatedDevice.fromQuery('?adInitDelay=-5').adInitDelayMs).toBe(0);
  });
});

describe('the simulated interstitial', () => {
  it('fills, is shown full screen with an impression, and is dismissed by its Close', async () => {
    const t = setUp();
    const loaded = t.load();
    await settle();
    // The callbacks must be set before show(), or the impression would go unheard.
    const seen = t.reports(loaded.ad!);
    loaded.ad!.show();
    await settle();
    expect(t.shown).toHaveLength(1);
    expect(seen).toEqual(['impression']);
    // Closing takes the ad down and reports the dismissal synchronously, so no settle is needed.
    t.close();
    expect(t.shown).toEqual([]);
    expect(seen).toEqual(['impression', 'dismissed']);
    expect(t.device.messages('ads').map((m) => m.method)).toEqual([
      'InterstitialAd#load',
      'InterstitialAd#show',
    ]);
  });

  it('holds its answer until released, and fails on request', async () => {
    const t = setUp('?adFill=interstitial:hold');
    const held = t.load();
    await settle();
    expect(held).toEqual({});
    expect(t.device.adAnswers).toEqual([]);
    // The held answer runs inside this call, so the error can be read on the next line.
    t.network.releaseHeld('interstitial', 'fail');
    expect(held.error?.message).toMatch(/No fill/);

    t.device.adFill.interstitial = 'fail';
    const failed = t.load();
    await settle();
    expect(failed.ad).toBeUndefined();
    expect(failed.error).toBeInstanceOf(Error);
    t.device.adFill.interstitial = 'fill';
    t.load();
    await settle();
    // Each answer as the app was told it, a held one when it was released.
    expect(t.device.adAnswers.map((a) => `${a.kind}:${a.outcome}`)).toEqual([
      'interstitial:fail',
      'interstitial:fail',
      'interstitial:fill',
    ]);
  });

  it('reports a failed show when the show call fails, and when it is shown twice', async () => {
    const t = setUp();
    const loaded = t.load();
    await settle();
    const seen = t.reports(loaded.ad!);
    // The load has already been sent, so the failure hits the show.
    t.device.failNext('ads', 'display is busy');
    loaded.ad!.show();
    await settle();
    expect(seen).toEqual(['failed: display is busy']);
    // The failed show used up the ad: it is marked as shown before the message is sent.
    loaded.ad!.show();
    await settle();
    expect(seen).toEqual(['failed: display is busy', 'failed: The ad was already shown']);
    expect(t.shown).toEqual([]);
  });
});
