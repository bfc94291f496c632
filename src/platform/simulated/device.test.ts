/*
 * Exercises the simulated device from both ends: what its log shows, and what a channel's handler
 * receives or a caller gets back. The tests that use a device create their own, so logs, handlers
 * and queued failures do not leak between them. Messages go in through `send` directly or through
 * a facility made by `recorder`, and both paths end in the same log. The build settings tests need
 * no device and compare the preview's reader with the plain one.
 */
import { SimulatedDevice } from './device';
import { failFirstCalls } from './index';
import { readPreviewBuildSettings } from '../buildSettings/preview';
import { readBuildSettings } from '../buildSettings/types';
import { noReply, uncheckedReply } from '../channel/facility';
import { createSimulatedTrackingChannel } from '../tracking/simulated';

describe("the simulated device's log", () => {
  it('shows the secrets of a build masked, while the component still receives them', async () => {
    const device = new SimulatedDevice();
    const received: unknown[] = [];
    // The handler plays the SDK and collects the arguments as `send` passes them on; masking
    // touches only the copy made for the log.
    device.answer('analytics', (_method, args) => received.push(args));
    device.answer('crashReporting', (_method, args) => received.push(args));
    await device.send('analytics', 'buildFlurryBuilder', { apiKey: 'FAKEANDROIDKEY000000' });
    // An empty key must stay empty in the log, so that a reader can tell "no key given" from a
    // hidden one.
    await device.send('analytics', 'buildFlurryBuilder', { apiKey: '' });
    await device.send('crashReporting', 'init', {
      dsn: 'https://k@example.invalid/1',
      release: 'r',
    });
    // Masking goes by channel, method and argument name, so this call on the same channel is
    // logged in full.
    await device.send('analytics', 'setUserId', { userId: '1569455' });

    expect(device.log.map((m) => m.args)).toEqual([
      { apiKey: '***' },
      { apiKey: '' },
      { dsn: '***', release: 'r' },
      { userId: '1569455' },
    ]);
    expect(received).toEqual([
      { apiKey: 'FAKEANDROIDKEY000000' },
      { apiKey: '' },
      { dsn: 'https://k@example.invalid/1', release: 'r' },
      { userId: '1569455' },
    ]);
  });
});

describe("the simulated device's recorder", () => {
  interface Lamp {
    switchOn(args: { readonly brightness: number; readonly colour: string }): Promise<unknown>;
    switchOff(): Promise<void>;
  }

  it('sends each call as one message of its name on the channel, and reads the reply', async () => {
    const device = new SimulatedDevice();
    // `switchOff` is given a reply on purpose: the call below must still resolve to undefined,
    // which shows that `noReply` drops it.
    device.answer('lamp', (method) => (method === 'switchOn' ? 7 : 'left out'));
    const lamp = device.recorder<Lamp>('lamp', { switchOn: uncheckedReply, switchOff: noReply });

    await expect(lamp.switchOn({ brightness: 3, colour: 'red' })).resolves.toBe(7);
    await expect(lamp.switchOff()).resolves.toBeUndefined();
    // The message is recorded before the queued failure is thrown, so the failed call still
    // appears as the third log entry.
    device.failNext('lamp');
    await expect(lamp.switchOff()).rejects.toThrow('Simulated failure of lamp');

    expect(device.log).toEqual([
      { channel: 'lamp', method: 'switchOn', args: { brightness: 3, colour: 'red' } },
      { channel: 'lamp', method: 'switchOff', args: {} },
      { channel: 'lamp', method: 'switchOff', args: {} },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the caller wrote the arguments is
    // checked on its own.
    expect(Object.keys(device.log[0].args)).toEqual(['brightness', 'colour']);
  });

  it('fails a call whose reply its reader refuses', async () => {
    const device = new SimulatedDevice({ os: 'ios' });
    const tracking = createSimulatedTrackingChannel(device);
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('authorized');
    // Replaces the 'authorized' answer that the factory installed, since the last registration
    // wins; `readTrackingStatus` then throws on the unknown word and the call rejects.
    device.answer('tracking', () => 'maybe');
    await expect(tracking.requestTrackingAuthorization()).rejects.toThrow(
      'Unknown tracking status: maybe',
    );
  });
});

describe("the preview's build settings", () => {
  const extra = (variant: string) => ({
    buildSettings: {
      variant,
      telemetryBaseUrl: 'https://telemetry.example.test',
      telemetryAppKey: '00000000-0000-4000-8000-000000000000',
      telemetrySigningKey: '0123abcd',
      analyticsKeyAndroid: 'FAKEANDROIDKEY000000',
      analyticsKeyIos: 'FAKEIOSKEY0000000000',
      crashReportingDsn: 'https://k@example.invalid/1',
    },
  });

  it('of a release variant hold no secret, and everything else as the build has it', () => {
    const settings = readPreviewBuildSettings(extra('release'));
    expect(settings).toEqual({
      ...readBuildSettings(extra('release')),
      telemetryAppKey: '',
      telemetrySigningKey: '',
      analyticsKeyAndroid: '',
      analyticsKeyIos: '',
      crashReportingDsn: '',
    });
    // The comparison above takes its expected values from `readBuildSettings`, so a literal is
    // needed to show that the address really came through.
    expect(settings.telemetryBaseUrl).toBe('https://telemetry.example.test');
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it('of a development variant are read as they are', () => {
    expect(readPreviewBuildSettings(extra('development'))).toEqual(
      readBuildSettings(extra('development')),
    );
  });
});

describe('a simulated device made from the query string', () => {
  it('fails the first call of each channel that failNext names', async () => {
    const device = SimulatedDevice.fromQuery('?device=ios');
    // `%20` decodes to a space that is trimmed, and the trailing comma gives an empty name that is
    // skipped: one failure each is queued for analytics and preferences.
    failFirstCalls(device, '?device=ios&failNext=analytics,%20preferences,');
    expect(device.os).toBe('ios');
    await expect(device.send('analytics', 'setUserId')).rejects.toThrow(
      'Simulated failure of analytics',
    );
    await expect(device.send('analytics', 'setUserId')).resolves.toBeUndefined();
    // `failIfQueued` throws synchronously and takes the failure off the queue, so the second call
    // passes.
    expect(() => device.failIfQueued('preferences')).toThrow('Simulated failure of preferences');
    expect(() => device.failIfQueued('preferences')).not.toThrow();
  });
});
