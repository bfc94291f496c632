import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';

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
    expect(platform.device.messages('crashReporting', 'init')[0].args).toEqual({
      dsn: 'https://k@example.invalid/1',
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
      user: '1209020',
      tags: {
        builderVersion: '2.2.1',
        appId: 'qupapp.orvalin.gallery',
        appVersion: '1.0.0',
        versionCode: '1003',
      },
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
