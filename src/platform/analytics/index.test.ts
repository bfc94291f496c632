/*
 * Runs the phone's analytics channel against injected module finders: one that finds nothing, one
 * that hands out a recording fake, and the default lookup. Each call is checked by how its promise
 * settles, and the fake's list shows what reached the module.
 */
import { ANALYTICS_MODULE_NAME, analyticsChannel, createAnalyticsChannel } from './index';
import { NativeModuleMissingError } from '../channel/errors';

describe('the analytics channel of a phone build', () => {
  it('fails every call with a typed error when the module is not linked', async () => {
    const channel = createAnalyticsChannel(() => null);
    // A missing module surfaces here, on the calls, because creating the channel looks nothing up.
    const calls = [
      channel.initializeFlurryBuilder(),
      channel.logEventWithParameters({ eventId: 'v3-x', keysStr: '', valuesStr: '' }),
    ];
    for (const failure of calls) {
      await expect(failure).rejects.toBeInstanceOf(NativeModuleMissingError);
      await expect(failure).rejects.toMatchObject({ moduleName: ANALYTICS_MODULE_NAME });
    }
  });

  it('hands each message to the module by name and passes its answer back', async () => {
    const calls: [string, unknown][] = [];
    const channel = createAnalyticsChannel((name) =>
      name === ANALYTICS_MODULE_NAME
        ? {
            invoke: async (method, args) => {
              calls.push([method, args]);
              return method === 'logEventWithParameters' ? 1 : null;
            },
          }
        : null,
    );
    const args = { eventId: 'v3-imp-banner-ad', keysStr: 'name', valuesStr: 'adMobBanner' };
    await expect(channel.logEventWithParameters(args)).resolves.toBe(1);
    // The fake answers null, which the channel's reply reader turns into undefined.
    await expect(channel.initializeFlurryBuilder()).resolves.toBeUndefined();
    await channel.setDataSaleOptOut({ isOptOut: true });
    // A call made without arguments still reaches the module with an empty object.
    expect(calls).toEqual([
      ['logEventWithParameters', args],
      ['initializeFlurryBuilder', {}],
      ['setDataSaleOptOut', { isOptOut: true }],
    ]);
  });

  it('is missing in the test environment, which links no native modules', async () => {
    await expect(analyticsChannel.setUserId({ userId: '1' })).rejects.toThrow(
      NativeModuleMissingError,
    );
  });
});
