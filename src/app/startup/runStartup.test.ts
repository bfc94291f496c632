import type { AppConfig } from '@/app/config';
import { createAppServices } from '@/app/shell/appServices';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';

import { AnalyticsSwitch } from './analyticsSwitch';
import { runStartupSequence } from './runStartup';

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function start(
  options: {
    adsFail?: boolean;
    crashInitFails?: 'before' | 'after';
    ads?: Promise<void>;
    console?: Console;
    configFails?: boolean;
    prefetchFails?: boolean;
  } = {},
) {
  const platform = createSimulatedPlatform({ console: options.console });
  const services = createAppServices(platform);
  const order: string[] = [];
  const config = testAppConfig();
  const sdk = platform.crashReporting;
  const init = sdk.init.bind(sdk);
  (sdk as { init: typeof sdk.init }).init = async (opts, runner) => {
    order.push('crash init');
    if (options.crashInitFails === 'before') throw new Error('crash init failed');
    await init(opts, runner);
    if (options.crashInitFails === 'after') throw new Error('crash init failed late');
  };
  const originalSetUser = sdk.setUser.bind(sdk);
  (sdk as { setUser: typeof sdk.setUser }).setUser = (id) => {
    order.push('crash scope');
    originalSetUser(id);
  };
  runStartupSequence({
    services,
    buildConfig: () => {
      order.push('config');
      if (options.configFails) throw new Error('Malformed ad unit id: ca-app-pub-x');
      return config;
    },
    startAds: async () => {
      order.push('ads');
      await options.ads;
      order.push('ads done');
      if (options.adsFail) throw new Error('tracking request failed');
    },
    mount: async (_c: AppConfig) => {
      order.push(`mount with ${services.navigation.listeners.length} listener(s)`);
    },
    showStartupFailure: () => order.push('failure shown'),
    prefetchStartScreen: (c) => {
      order.push(c === config ? 'prefetch' : 'prefetch of another config');
      if (options.prefetchFails) throw new Error('no window');
    },
  });
  return { platform, services, order };
}

const captured = (platform: ReturnType<typeof createSimulatedPlatform>) =>
  platform.device
    .messages('crashReporting', 'captureException')
    .map((m) => (m.args.event as { message: string }).message);

const analyticsMethods = (platform: ReturnType<typeof createSimulatedPlatform>) =>
  platform.device.messages('analytics').map((m) => m.method);

describe('start-up', () => {
  it('runs crash reporting, then ads, then mounts the UI, then configures analytics', async () => {
    let adsStarted!: () => void;
    const ads = new Promise<void>((resolve) => (adsStarted = resolve));
    const { platform, services, order } = start({ ads });
    await flush();
    // The scope is configured while the ads are still starting; nothing is mounted before them.
    // The start screen's pictures are asked for before anything else starts.
    expect(order).toEqual(['config', 'prefetch', 'crash init', 'ads', 'crash scope']);
    expect(analyticsMethods(platform)).toEqual([]);
    adsStarted();
    await flush();
    expect(order.slice(5)).toEqual(['ads done', 'mount with 1 listener(s)']);
    expect(services.navigation.listeners[0]).toBeInstanceOf(AnalyticsSwitch);
    expect(analyticsMethods(platform)[0]).toBe('initializeFlurryBuilder');
    expect(platform.device.log.findIndex((m) => m.channel === 'analytics')).toBeGreaterThan(
      platform.device.log.findIndex((m) => m.method === 'setUser'),
    );
    expect(captured(platform)).toEqual([]);
  });

  it('reports a failed ad start-up and still mounts the UI', async () => {
    const { platform, order } = start({ adsFail: true });
    await flush();
    expect(order).toContain('mount with 1 listener(s)');
    expect(captured(platform)).toEqual(['tracking request failed']);
    expect(analyticsMethods(platform)).toContain('logEventWithParameters');
  });

  it('logs a failed prefetch of the start screen and starts as without it', async () => {
    const { platform, order } = start({ prefetchFails: true });
    await flush();
    expect(order).toContain('mount with 1 listener(s)');
    expect(platform.device.logLines).toContain('Prefetch: Error: no window');
    expect(captured(platform)).toEqual([]);
  });

  it('reports a failed crash-reporting initialisation, skips the scope and still mounts', async () => {
    for (const when of ['before', 'after'] as const) {
      const { platform, order } = start({ crashInitFails: when });
      await flush();
      expect(order.filter((step) => step === 'ads')).toHaveLength(1);
      expect(order).not.toContain('crash scope');
      expect(order).toContain('mount with 1 listener(s)');
      expect(captured(platform)).toEqual([
        when === 'before' ? 'crash init failed' : 'crash init failed late',
      ]);
    }
  });

  it("silences debug messages, also the libraries' own, but keeps log lines", () => {
    const printed: string[] = [];
    const console_ = {
      ...console,
      debug: (m: string) => printed.push(`debug ${m}`),
      log: (m: string) => printed.push(`log ${m}`),
    } as Console;
    const { platform } = start({ console: console_ });
    platform.logging.debug('a debug message');
    console_.debug('a library debug message');
    platform.logging.log('a log line');
    expect(printed).toEqual(['log a log line']);
    expect(platform.device.logLines).toEqual(['a log line']);
  });

  it('reports each uncaught error once and goes on', async () => {
    const { platform } = start();
    await flush();
    await platform.raise(new Error('fire and forget'));
    expect(captured(platform)).toEqual(['fire and forget']);
  });

  const messageThrows = Object.defineProperty(new Error(), 'message', {
    get() {
      throw new Error('no message');
    },
  });
  const stackThrows = Object.defineProperty(new Error('stackless'), 'stack', {
    get() {
      throw new Error('no stack');
    },
  });
  it.each([
    ['an object without a prototype', Object.create(null) as unknown, '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
      '[object Object]',
    ],
    ['an Error whose message getter throws', messageThrows, /could not be read/],
    ['an Error whose stack getter throws', stackThrows, 'stackless'],
    [
      'a text of 10 million characters',
      'x'.repeat(10_000_000),
      /^x{1000}… \(10000000 characters\)$/,
    ],
  ])('reports %s once, with a bounded text form', async (_name, reason, message) => {
    const { platform } = start();
    await flush();
    await platform.raise(reason);
    const reports = captured(platform);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    const { event } = platform.device.messages('crashReporting', 'captureException')[0].args as {
      event: { stack?: string };
    };
    expect(event.stack?.length ?? 0).toBeLessThan(20_000);
  });

  it('reports a configuration that cannot be built and gives the launch screen up', async () => {
    for (const crashInitFails of [undefined, 'before'] as const) {
      const { platform, order } = start({ configFails: true, crashInitFails });
      await flush();
      expect(order.filter((step) => !step.startsWith('crash'))).toEqual([
        'config',
        'failure shown',
      ]);
      expect(platform.device.messages('launchScreen', 'release')).toHaveLength(1);
      expect(platform.device.logLines).toEqual([
        'The app configuration could not be built: Error: Malformed ad unit id: ca-app-pub-x',
      ]);
      expect(captured(platform)).toEqual(
        crashInitFails
          ? ['crash init failed', 'Malformed ad unit id: ca-app-pub-x']
          : ['Malformed ad unit id: ca-app-pub-x'],
      );
      // Crash reporting runs on the build's own settings; later errors are reported too.
      expect(platform.device.messages('crashReporting', 'init')[0]?.args.release ?? '').toBe('');
      await platform.raise(new Error('later'));
      expect(captured(platform).at(-1)).toBe('later');
    }
  });
});
