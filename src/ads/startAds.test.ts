import { createAppServices } from '@/app/shell/appServices';
import { type AppConfig, appConfigOf, bannerAd, interstitialAd, nativeAd } from '@/core/config';
import type { SimulatedDeviceOptions } from '@/platform/simulated/device';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import type { HttpAnswer, Timers } from '@/telemetry/client';
import { testAppConfig } from '@/testing/fixtures';

import { BannerAdPool } from './banner/bannerAdPool';
import { InterstitialPacer } from './interstitial/interstitialPacer';
import { startAds } from './startAds';

const emptyAnswer: HttpAnswer = {
  headers: { get: () => 'application/json' },
  arrayBuffer: async () => new TextEncoder().encode('{}').buffer as ArrayBuffer,
};

function setUp(device: SimulatedDeviceOptions = {}, config: AppConfig = testAppConfig()) {
  const platform = createSimulatedPlatform(device);
  const services = createAppServices(platform);
  const steps: string[] = [];
  // The ping is the telemetry client's first act; note where it falls among the device calls.
  const fetch = jest.fn(async () => {
    steps.push('ping');
    return emptyAnswer;
  });
  const record = platform.device.record.bind(platform.device);
  platform.device.record = (channel, method, args) => {
    steps.push(`${channel} ${method}`);
    record(channel, method, args);
  };
  // The 30-minute repeat ping and the 3-second limit wait on these unless a test runs the clock.
  const heldTimers: Timers = { setTimeout: () => undefined, clearTimeout: () => {} };
  const run = ({ clock = false } = {}) =>
    startAds(config, services, { fetch, timers: clock ? undefined : heldTimers });
  return { platform, services, steps, fetch, run, device: platform.device };
}

const withUnits = (units: {
  native?: number;
  banner?: number;
  interstitial?: number;
}): AppConfig => {
  const base = testAppConfig();
  const ids = (n: number | undefined, first: string) =>
    Array.from({ length: n ?? 0 }, (_, i) => `${first.slice(0, -1)}${i}`);
  return appConfigOf({
    ...base,
    nativeUnits: ids(units.native, base.nativeUnits[0].unitId).map((id) => nativeAd(id)),
    bannerUnits: ids(units.banner, base.bannerUnits[0].unitId).map((id) => bannerAd(id)),
    interstitialUnits: ids(units.interstitial, base.interstitialUnits[0].unitId).map((id) =>
      interstitialAd(id),
    ),
  });
};

describe('the ad start-up', () => {
  afterEach(() => jest.useRealTimers());

  it('on Android: ping, device check, one initialisation, then the pools, pacer and banner pool', async () => {
    const t = setUp();
    const ads = await t.run();
    expect(t.steps.filter((s) => !s.startsWith('analytics'))).toEqual([
      'ping',
      'deviceInfo androidApiLevel',
      'ads MobileAds#initialize',
      'ads InterstitialAd#load',
    ]);
    expect(t.platform.device.logLines).toEqual(
      expect.arrayContaining([
        ':::Admob adapters:::',
        'SimulatedAdNetwork::Test ads of the simulated device',
      ]),
    );
    expect(ads.nativePool.units.map((u) => u.unitId)).toEqual(
      testAppConfig().nativeUnits.map((u) => u.unitId),
    );
    expect(ads.pacer.delay).toBe(120_000);
    expect(ads.pacer.units.map((u) => [u.owner, u.loading])).toEqual([[ads.pacer, true]]);
    expect(ads.bannerPool.units.map((u) => u.owner)).toEqual([ads.bannerPool]);
    // The pacer is asked before the banner pool; both live in the app services.
    expect(t.services.navigation.listeners).toEqual([ads.pacer, ads.bannerPool]);
    expect(t.services.ads.pacer).toBe(ads.pacer);
    expect(t.services.ads.bannerPool).toBe(ads.bannerPool);
    expect(t.device.messages('tracking')).toEqual([]);
  });

  it('on Android API level 19: the ping goes out, and no ad call is made nor unit registered', async () => {
    const t = setUp({ apiLevel: 19 });
    const ads = await t.run();
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(
      t.device.log.filter((m) => ['ads', 'nativeAds', 'tracking'].includes(m.channel)),
    ).toEqual([]);
    expect(ads.pacer).toBeInstanceOf(InterstitialPacer);
    expect(ads.pacer.units).toEqual([]);
    expect(ads.bannerPool.units).toEqual([]);
    expect(ads.nativePool.units).toEqual([]);
    expect(t.services.navigation.listeners).toEqual([]);
  });

  it('at level 20 ads start', async () => {
    const t = setUp({ apiLevel: 20 });
    await t.run();
    expect(t.device.messages('ads', 'MobileAds#initialize')).toHaveLength(1);
  });

  it('on iOS: the tracking request comes before the initialisation, without a device query', async () => {
    const t = setUp({ os: 'ios' });
    await t.run();
    expect(t.steps.filter((s) => !s.startsWith('analytics'))).toEqual([
      'ping',
      'tracking requestTrackingAuthorization',
      'ads MobileAds#initialize',
      'ads InterstitialAd#load',
    ]);
  });

  it('on iOS without any unit: no tracking request and no ad call', async () => {
    const t = setUp({ os: 'ios' }, withUnits({}));
    await t.run();
    expect(t.device.log.filter((m) => ['ads', 'tracking'].includes(m.channel))).toEqual([]);
    expect(t.services.navigation.listeners).toEqual([]);
  });

  it('whatever the tracking answer, ads go on', async () => {
    const t = setUp({ os: 'ios' });
    t.device.answer('tracking', () => 'denied');
    await t.run();
    expect(t.device.messages('ads', 'MobileAds#initialize')).toHaveLength(1);
  });

  it.each([
    ['the device query', {}, 'deviceInfo'],
    ['the tracking request', { os: 'ios' as const }, 'tracking'],
  ])('fails when %s fails, after the ping went out', async (_name, device, channel) => {
    const t = setUp(device);
    t.device.failNext(channel);
    await expect(t.run()).rejects.toThrow(`Simulated failure of ${channel}`);
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.device.messages('ads')).toEqual([]);
  });

  it('gives up waiting for a slow initialisation after 3 seconds and loads the ads at once', async () => {
    jest.useFakeTimers();
    const t = setUp({ adInitDelayMs: 10_000 });
    let done = false;
    const started = t.run({ clock: true }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    expect(t.device.messages('ads', 'InterstitialAd#load')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(t.device.logLines).toContain(':::Admob initialize timeout:::');
    expect(t.device.logLines).not.toContain(':::Admob adapters:::');
    expect(t.device.messages('ads', 'InterstitialAd#load')).toHaveLength(1);
    expect(t.services.navigation.listeners[1]).toBeInstanceOf(BannerAdPool);
  });

  it('logs a failed initialisation as a time-out and goes on', async () => {
    const t = setUp();
    t.device.failNext('ads');
    await t.run();
    expect(t.device.logLines).toContain(':::Admob initialize timeout:::');
    expect(t.services.navigation.listeners).toHaveLength(2);
  });

  it('with native units only, never initialises the network', async () => {
    const t = setUp({}, withUnits({ native: 2 }));
    const ads = await t.run();
    expect(t.device.messages('ads')).toEqual([]);
    expect(ads.nativePool.units).toHaveLength(2);
  });

  it('with several banner and interstitial units, initialises once and registers each', async () => {
    const t = setUp({}, withUnits({ banner: 2, interstitial: 2 }));
    const ads = await t.run();
    expect(t.device.messages('ads', 'MobileAds#initialize')).toHaveLength(1);
    expect(t.device.messages('ads', 'InterstitialAd#load')).toHaveLength(2);
    expect(ads.bannerPool.units).toHaveLength(2);
  });
});
