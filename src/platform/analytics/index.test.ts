import { NativeModuleMissingError } from '../channel/errors';
import { ANALYTICS_MODULE_NAME, analyticsChannel, createAnalyticsChannel } from './index';

describe('the analytics channel of a phone build', () => {
  it('fails every call with a typed error when the module is not linked', async () => {
    const channel = createAnalyticsChannel(() => null);
    for (const method of ['initializeFlurryBuilder', 'logEventWithParameters']) {
      const failure = channel.invoke(method, {});
      await expect(failure).rejects.toBeInstanceOf(NativeModuleMissingError);
      await expect(failure).rejects.toMatchObject({ moduleName: ANALYTICS_MODULE_NAME });
    }
  });

  it('hands each message to the module as it stands and passes its answer back', async () => {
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
    await expect(channel.invoke('logEventWithParameters', args)).resolves.toBe(1);
    await expect(channel.invoke('initializeFlurryBuilder')).resolves.toBeNull();
    expect(calls).toEqual([
      ['logEventWithParameters', args],
      ['initializeFlurryBuilder', {}],
    ]);
  });

  it('is missing in the test environment, which links no native modules', async () => {
    await expect(analyticsChannel.invoke('setUserId', { userId: '1' })).rejects.toThrow(
      NativeModuleMissingError,
    );
  });
});
