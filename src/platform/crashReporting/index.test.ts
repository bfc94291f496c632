import * as Sentry from '@sentry/react-native';

import { telemetryBreadcrumbMask } from '@/telemetry/crashReporting/breadcrumbs';

import { crashReportingSdk } from './index';
import type { CrashReportingOptions } from './types';

/** What the SDK handed its transport: the items of every envelope, by type. */
const sent: { type: string; payload: Record<string, unknown> }[] = [];

// The SDK itself, with its native half off (nothing is linked here) and a transport that keeps
// what would go over the network.
jest.mock('@sentry/react-native', () => {
  // The SDK keeps interval timers of its own for the app's lifetime (from loading and from
  // init on): let them run without holding the test process open.
  const setIntervalBefore = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = setIntervalBefore(...args);
    (timer as unknown as { unref?: () => void }).unref?.();
    return timer;
  }) as typeof setInterval;
  const actual = jest.requireActual<typeof Sentry>('@sentry/react-native');
  const transport = () => ({
    send: async (
      envelope: readonly [unknown, readonly (readonly [{ type: string }, unknown])[]],
    ) => {
      for (const [header, payload] of envelope[1]) {
        sent.push({ type: header.type, payload: payload as Record<string, unknown> });
      }
      return {};
    },
    flush: async () => true,
  });
  return {
    ...actual,
    init: (options: Sentry.ReactNativeOptions) =>
      actual.init({ ...options, enableNative: false, transport }),
  };
});

const TELEMETRY = 'https://telemetry.example.com';

const options = (overrides: Partial<CrashReportingOptions> = {}): CrashReportingOptions => ({
  dsn: 'https://0123456789abcdef@crashes.example.com/42',
  release: 'com.example.app+1.0+3@2',
  sampleRate: 1,
  beforeSend: (event) => ({ ...event, tags: { ...event.tags, seen: 'yes' } }),
  beforeBreadcrumb: telemetryBreadcrumbMask(TELEMETRY),
  ...overrides,
});

const events = () => sent.filter((item) => item.type === 'event').map((item) => item.payload);

beforeEach(() => {
  sent.length = 0;
});

afterEach(async () => {
  await Sentry.close();
});

describe('the phone crash reporting on the SDK', () => {
  it('sends a captured error with the scope, the breadcrumbs and the hooks applied', async () => {
    const runs = jest.fn();
    await crashReportingSdk.init(options(), runs);
    expect(runs).toHaveBeenCalledTimes(1);

    crashReportingSdk.setUser('user-7');
    crashReportingSdk.setTag('appId', 'com.example.app');
    crashReportingSdk.recordNavigation('/dashboard', '/about');
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { url: `${TELEMETRY}/ping?a=00000000-0000-4000-8000-000000000000&b=1` },
    });
    await crashReportingSdk.captureException(new Error('boom'), undefined);
    await Sentry.flush();

    const [event] = events();
    expect(event).toMatchObject({
      release: 'com.example.app+1.0+3@2',
      user: { id: 'user-7' },
      tags: { appId: 'com.example.app', seen: 'yes' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    const crumbs = event.breadcrumbs as { category?: string; data?: Record<string, unknown> }[];
    expect(crumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          category: 'navigation',
          data: { from: '/dashboard', to: '/about' },
        }),
        expect.objectContaining({
          category: 'fetch',
          data: { url: `${TELEMETRY}/ping?a=***&b=1` },
        }),
      ]),
    );
  });

  it('reports a thrown value that is no error with the stack it came with', async () => {
    await crashReportingSdk.init(options(), () => {});
    await crashReportingSdk.captureException('lost', 'at somewhere (app.js:1:2)');
    await Sentry.flush();
    expect(events()[0]).toMatchObject({
      exception: {
        values: [{ value: 'lost', stacktrace: { frames: [{ function: 'somewhere', lineno: 1 }] } }],
      },
    });
  });

  it("leaves out the SDK's global error handlers and keeps its other integrations", async () => {
    await crashReportingSdk.init(options(), () => {});
    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('ReactNativeErrorHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
  });

  it('sends nothing without a client key, and nothing the before-send hook drops', async () => {
    await crashReportingSdk.init(options({ dsn: '' }), () => {});
    await crashReportingSdk.captureException(new Error('unsent'), undefined);
    await Sentry.flush();
    await Sentry.close();

    await crashReportingSdk.init(options({ beforeSend: () => null }), () => {});
    await crashReportingSdk.captureException(new Error('dropped'), undefined);
    await Sentry.flush();
    expect(events()).toEqual([]);
  });
});
