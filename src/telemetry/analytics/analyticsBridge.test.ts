import { NativeModuleMissingError } from '@/platform/channel/errors';
import type { OperatingSystem } from '@/platform/deviceInfo/types';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';
import { ANALYTICS_LAUNCH, ANALYTICS_SET_UP_ANDROID } from '@/testing/shippedApp';

import { AnalyticsBridge, IOS_LOCATION_NOTE } from './analyticsBridge';

function bridgeOn(os: OperatingSystem, answer: unknown = 1) {
  const platform = createSimulatedPlatform({ os: os === 'ios' ? 'ios' : 'android' });
  // What the SDK receives, secrets in clear; the device's log shows them masked.
  const received: [string, unknown][] = [];
  platform.device.answer('analytics', (method, args) => {
    received.push([method, args]);
    return answer;
  });
  const bridge = new AnalyticsBridge({
    channel: platform.analyticsChannel,
    os,
    logging: platform.logging,
  });
  const sent = () => platform.device.messages('analytics').map((m) => [m.method, m.args]);
  return { platform, bridge, sent, received };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsBridge.logEvent', () => {
  it('sends the names and values joined by line breaks, in map order', async () => {
    const { bridge, sent } = bridgeOn('android');
    await bridge.logEvent('v3-app-launch', {
      builderVersion: '2.2.1',
      packageName: 'a.b',
      projectId: '7',
    });
    await bridge.logEvent('v3-empty', {});
    await bridge.logEvent('v3-blanks', { '': 'x', y: '' });
    expect(sent()).toEqual([
      [
        'logEventWithParameters',
        {
          eventId: 'v3-app-launch',
          keysStr: 'builderVersion\npackageName\nprojectId',
          valuesStr: '2.2.1\na.b\n7',
        },
      ],
      ['logEventWithParameters', { eventId: 'v3-empty', keysStr: '', valuesStr: '' }],
      ['logEventWithParameters', { eventId: 'v3-blanks', keysStr: '\ny', valuesStr: 'x\n' }],
    ]);
  });

  it.each([
    [0, 'eventFailed'],
    [1, 'eventRecorded'],
    [2, 'eventUniqueCountExceeded'],
    [3, 'eventParamsCountExceeded'],
    [4, 'eventLoggingDelayed'],
    [5, 'eventAnalyticsDisabled'],
    [6, 'eventParametersMismatched'],
  ])('maps the answer %i to %s', async (answer, status) => {
    await expect(bridgeOn('ios', answer).bridge.logEvent('v3-x', {})).resolves.toBe(status);
  });

  it.each([7, -1, 1.5, '1', null])('fails on an answer outside the table (%p)', async (answer) => {
    await expect(bridgeOn('android', answer).bridge.logEvent('v3-x', {})).rejects.toThrow(
      'Unknown analytics event status',
    );
  });

  it.each([
    ['a text of 10 MB', 'x'.repeat(10_000_000), /: x{200}… \(10000000 characters\)$/],
    ['a value without a text form', Object.create(null) as unknown, /: \[object Object\]$/],
  ])('quotes an excerpt of %s in the failure', async (_name, answer, quote) => {
    const failure = bridgeOn('android', answer).bridge.logEvent('v3-x', {});
    await expect(failure).rejects.toThrow(quote);
    await expect(failure).rejects.toThrow(/^Unknown analytics event status: .{1,240}$/s);
  });

  it('fails when the channel fails, and sends nothing on other platforms', async () => {
    const failing = bridgeOn('android');
    failing.platform.device.failNext('analytics', 'bridge down');
    await expect(failing.bridge.logEvent('v3-x', {})).rejects.toThrow('bridge down');

    const other = bridgeOn('other');
    await expect(other.bridge.logEvent('v3-x', { a: 'b' })).resolves.toBe('eventRecorded');
    expect(other.sent()).toEqual([]);
  });
});

describe('AnalyticsBridge.configureAnalytics', () => {
  it('sends the set-up messages in order on Android, then the launch event', async () => {
    const { bridge, sent, received, platform } = bridgeOn('android');
    bridge.configureAnalytics(testAppConfig());
    await flush();
    expect(received[1]).toEqual(['buildFlurryBuilder', { apiKey: 'TESTKEYANDROID000000' }]);
    expect(sent()).toEqual([...ANALYTICS_SET_UP_ANDROID, ANALYTICS_LAUNCH]);
    expect(platform.device.logLines).toEqual([]);
  });

  it('uses the iOS key on iOS, skips the location setting and logs why', async () => {
    const { bridge, sent, received, platform } = bridgeOn('ios');
    bridge.configureAnalytics(testAppConfig());
    await flush();
    expect(sent().map(([method]) => method)).not.toContain('setReportLocation');
    expect(received[1]).toEqual(['buildFlurryBuilder', { apiKey: 'TESTKEYIOS0000000000' }]);
    expect(sent()[1]).toEqual(['buildFlurryBuilder', { apiKey: '***' }]);
    expect(platform.device.logLines).toEqual([IOS_LOCATION_NOTE]);
  });

  it.each([
    ['Android', { analyticsKeyAndroid: '' }],
    ['iOS', { analyticsKeyIos: '' }],
  ])('configures nothing and logs no launch when the %s key is empty', async (_name, keys) => {
    for (const os of ['android', 'ios'] as const) {
      const { bridge, sent } = bridgeOn(os);
      bridge.configureAnalytics(testAppConfig(keys));
      await bridge.logEvent('v3-navigation', { to: 'GalleryScreenConfig' });
      expect(sent().map(([, args]) => (args as { eventId?: string }).eventId)).toEqual([
        'v3-navigation',
      ]);
    }
  });

  it('creates the SDK builder once', async () => {
    const { bridge, sent } = bridgeOn('android');
    bridge.configureAnalytics(testAppConfig());
    bridge.configureAnalytics(testAppConfig());
    await flush();
    expect(sent().filter(([method]) => method === 'initializeFlurryBuilder')).toHaveLength(1);
  });
});

describe('AnalyticsBridge without its native module', () => {
  function missingModule() {
    const { bridge, platform, sent } = bridgeOn('android');
    platform.device.answer('analytics', () => {
      throw new NativeModuleMissingError('AnalyticsBridge');
    });
    return { bridge, sentCount: () => sent().length };
  }

  it('fails the first call once, then sends nothing for the rest of the run', async () => {
    const { bridge, sentCount } = missingModule();
    // The set-up messages are fired and forgotten, so a failure of theirs is an unhandled
    // rejection that the app's zone reports: watch the promises of the bridge's calls.
    const calls = jest.spyOn(
      bridge as unknown as { call: (...args: unknown[]) => Promise<unknown> },
      'call',
    );
    bridge.configureAnalytics(testAppConfig());
    const outcomes = await Promise.allSettled(calls.mock.results.map((r) => r.value));
    // The set-up and the launch event went out before any answer came back; one failure escapes.
    expect(sentCount()).toBe(8);
    const failures = outcomes.filter((o) => o.status === 'rejected');
    expect(failures).toHaveLength(1);
    expect((failures[0] as PromiseRejectedResult).reason).toBeInstanceOf(NativeModuleMissingError);

    for (const to of ['GalleryScreenConfig', 'AboutScreenConfig']) {
      await expect(bridge.logEvent('v3-navigation', { to })).resolves.toBe('eventFailed');
    }
    calls.mockClear();
    bridge.configureAnalytics(testAppConfig());
    const again = await Promise.allSettled(calls.mock.results.map((r) => r.value));
    expect(again.every((o) => o.status === 'fulfilled')).toBe(true);
    expect(sentCount()).toBe(8);
  });

  it('fails an event of its own when the first call is an event', async () => {
    const { bridge, sentCount } = missingModule();
    await expect(bridge.logEvent('v3-navigation', { to: 'x' })).rejects.toBeInstanceOf(
      NativeModuleMissingError,
    );
    await expect(bridge.logEvent('v3-navigation', { to: 'y' })).resolves.toBe('eventFailed');
    expect(sentCount()).toBe(1);
  });

  it('keeps reporting other failures and keeps sending after them', async () => {
    const { bridge, platform } = bridgeOn('android');
    platform.device.failNext('analytics', 'bridge down', 2);
    await expect(bridge.logEvent('v3-x', {})).rejects.toThrow('bridge down');
    await expect(bridge.logEvent('v3-x', {})).rejects.toThrow('bridge down');
    await expect(bridge.logEvent('v3-x', {})).resolves.toBe('eventRecorded');
  });
});
