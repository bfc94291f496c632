import type { CrashEvent, CrashReportingOptions, CrashReportingSdk } from './types';
import type { SimulatedDevice } from '../simulated/device';

/**
 * The simulated crash reporting: the device takes each event with the scope it was captured
 * in, after the app's before-send hook, and records it.
 */
export function createSimulatedCrashReporting(device: SimulatedDevice): CrashReportingSdk {
  let options: CrashReportingOptions | undefined;
  const scope: { user?: string; tags: Record<string, string> } = { tags: {} };
  return {
    async init(given, appRunner) {
      options = given;
      await device.send('crashReporting', 'init', {
        dsn: given.dsn,
        release: given.release,
        sampleRate: given.sampleRate,
      });
      appRunner();
    },
    setUser(id) {
      scope.user = id;
      device.record('crashReporting', 'setUser', { id });
    },
    setTag(key, value) {
      scope.tags[key] = value;
      device.record('crashReporting', 'setTag', { key, value });
    },
    async captureException(error, stack) {
      const event: CrashEvent = {
        message: error instanceof Error ? error.message : String(error),
        stack,
        user: scope.user,
        tags: { ...scope.tags },
      };
      const sent = options ? options.beforeSend(event, undefined) : event;
      await device.send('crashReporting', 'captureException', { event: sent });
    },
    recordNavigation(from, to) {
      device.record('crashReporting', 'navigation', { from, to });
    },
  };
}
