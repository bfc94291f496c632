import type { CrashBreadcrumb, CrashReportingOptions } from '@/platform/crashReporting/types';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';
import { CRASH_SCOPE } from '@/testing/shippedApp';

import { telemetryBreadcrumbMask } from './breadcrumbs';
import {
  beforeSend,
  configureCrashScope,
  initCrashReporting,
  releaseOf,
  reportError,
} from './crashReporting';

describe('crash reporting', () => {
  it('initialises with the release text, the sample rate and the hook, and runs the app once', async () => {
    const platform = createSimulatedPlatform();
    const runner = jest.fn();
    await initCrashReporting(
      platform.crashReporting,
      testAppConfig({ crashReportingDsn: 'https://k@example.invalid/1' }),
      runner,
    );
    expect(runner).toHaveBeenCalledTimes(1);
    // The device's log shows the client key masked.
    expect(platform.device.messages('crashReporting', 'init')[0].args).toEqual({
      dsn: '***',
      release: 'qupapp.orvalin.gallery+1.0.0+1003@2.2.1',
      sampleRate: 0.1,
    });
    expect(releaseOf(testAppConfig())).toBe('qupapp.orvalin.gallery+1.0.0+1003@2.2.1');
  });

  it('reports errors with the user id and the four tags of the scope', async () => {
    const platform = createSimulatedPlatform();
    const config = testAppConfig();
    await initCrashReporting(platform.crashReporting, config, () => {});
    configureCrashScope(platform.crashReporting, config);
    const error = new Error('boom');
    await reportError(platform.crashReporting, error, error.stack);
    const [{ args }] = platform.device.messages('crashReporting', 'captureException');
    expect(args.event).toMatchObject({
      message: 'boom',
      stack: error.stack,
      ...CRASH_SCOPE,
    });
  });

  it('tags the activity of a text hint and leaves any other hint alone', () => {
    const tagged = { tags: { appId: 'x', activity: 'old' } };
    expect(beforeSend(tagged, 'Gallery')).toBe(tagged);
    expect(tagged.tags).toEqual({ appId: 'x', activity: 'Gallery' });

    const untagged = { message: 'm' };
    expect(beforeSend(untagged, 'Viewer')).toEqual({ message: 'm', tags: { activity: 'Viewer' } });
    expect(untagged).toEqual({ message: 'm' });

    for (const hint of [undefined, null, 3, { activity: 'x' }]) {
      const event = { tags: { appId: 'x' } };
      expect(beforeSend(event, hint)).toBe(event);
      expect(event.tags).toEqual({ appId: 'x' });
    }
  });
});

describe('what the SDK is handed', () => {
  const hostile = Object.defineProperties(new Error(), {
    message: {
      get() {
        throw new Error('no message');
      },
    },
    name: {
      get() {
        throw new Error('no name');
      },
    },
  });

  // The phone's SDK wraps a value that is no Error in an Error of its text form: whatever it
  // is handed must have one, of a sane length.
  it.each([
    ['an object without a prototype', Object.create(null) as unknown],
    ['an Error with unreadable texts', hostile],
    ['an Error of a huge message', new Error('m'.repeat(5_000_000))],
    ['a huge text', 't'.repeat(5_000_000)],
  ])('%s is handed over once with a bounded text form', async (_name, reason) => {
    const handed: { error: unknown; stack: string | undefined }[] = [];
    const sdk = {
      ...createSimulatedPlatform().crashReporting,
      captureException: async (error: unknown, stack: string | undefined) =>
        void handed.push({ error, stack }),
    };
    await reportError(sdk, reason, 's'.repeat(100_000));
    expect(handed).toHaveLength(1);
    const [{ error, stack }] = handed;
    expect(String(error).length).toBeLessThan(1100);
    expect(stack!.length).toBeLessThan(17_000);
  });

  it('hands a sound error over as it is', async () => {
    const handed: unknown[] = [];
    const sdk = {
      ...createSimulatedPlatform().crashReporting,
      captureException: async (error: unknown) => void handed.push(error),
    };
    const error = new TypeError('x is not a function');
    await reportError(sdk, error, error.stack);
    await reportError(sdk, 'a reason', undefined);
    expect(handed).toEqual([error, 'a reason']);
    expect(handed[0]).toBe(error);
  });
});

describe('breadcrumbs of telemetry requests', () => {
  const KEY = '00000000-0000-4000-8000-000000000000';
  const ping = `https://telemetry.example.test/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1`;
  const report = `https://telemetry.example.test/v3/event/?_v=3&a=${KEY}&n=admob&e=i&t=1&_s=x`;
  const mask = telemetryBreadcrumbMask('https://telemetry.example.test');

  it.each<[string, CrashBreadcrumb, CrashBreadcrumb]>([
    [
      'a fetch of a ping',
      { type: 'http', category: 'fetch', data: { method: 'GET', url: ping, status_code: 200 } },
      {
        type: 'http',
        category: 'fetch',
        data: {
          method: 'GET',
          url: 'https://telemetry.example.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=1',
          status_code: 200,
        },
      },
    ],
    [
      'a request of a report, with its query apart',
      { category: 'xhr', data: { url: report, 'http.query': `_v=3&a=${KEY}&n=admob` } },
      {
        category: 'xhr',
        data: {
          url: 'https://telemetry.example.test/v3/event/?_v=3&a=***&n=admob&e=i&t=1&_s=x',
          'http.query': '_v=3&a=***&n=admob',
        },
      },
    ],
    [
      'a message naming the request',
      { category: 'console', message: `Failed GET ${ping}` },
      {
        category: 'console',
        message: 'Failed GET https://telemetry.example.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=1',
      },
    ],
  ])('masks the app key in %s', (_name, breadcrumb, expected) => {
    expect(mask(breadcrumb)).toEqual(expected);
    expect(JSON.stringify(breadcrumb)).toContain(KEY);
  });

  it.each<[string, CrashBreadcrumb]>([
    ['a request to another host', { category: 'fetch', data: { url: `https://other.test/?a=1` } }],
    [
      'a host that only starts like the service',
      { category: 'fetch', data: { url: `https://telemetry.example.test.evil/?a=1` } },
    ],
    ['a navigation', { category: 'navigation', data: { from: '/a', to: '/about' } }],
    ['a breadcrumb without data', { category: 'ui.click' }],
  ])('leaves %s as it is', (_name, breadcrumb) => {
    expect(mask(breadcrumb)).toBe(breadcrumb);
  });

  it('masks for a loopback stand-in too, and for nothing when no service is configured', () => {
    const local = telemetryBreadcrumbMask('http://127.0.0.1:8787');
    const url = `http://127.0.0.1:8787/v3/ping/?_v=3&a=${KEY}`;
    expect(local({ data: { url } }).data?.url).toBe('http://127.0.0.1:8787/v3/ping/?_v=3&a=***');
    const crumb = { data: { url: ping } };
    expect(telemetryBreadcrumbMask('')(crumb)).toBe(crumb);
  });

  it('is the hook the SDK is initialised with, for the configured service', async () => {
    let given: CrashReportingOptions | undefined;
    const sdk = {
      ...createSimulatedPlatform().crashReporting,
      init: async (options: CrashReportingOptions, runner: () => void) => {
        given = options;
        runner();
      },
    };
    const config = testAppConfig({
      telemetryBaseUrl: 'https://telemetry.example.test',
      crashReportingDsn: 'https://k@example.invalid/1',
    });
    await initCrashReporting(sdk, config, () => {});
    expect(given?.dsn).toBe('https://k@example.invalid/1');
    expect(given?.beforeBreadcrumb({ data: { url: ping } })?.data?.url).toBe(
      'https://telemetry.example.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=1',
    );
  });
});
