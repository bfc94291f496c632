import type { CrashEvent, CrashReportingOptions, CrashReportingSdk } from './types';
import { quoted } from '../channel/errors';
import type { SimulatedDevice } from '../simulated/device';

/** The SDK keeps no longer message than this. */
const SDK_TEXT_LIMIT = 8192;

/** The event's message, as the SDK takes it from anything captured: never a throw. */
function messageOf(error: unknown): string {
  try {
    if (error instanceof Error) return quoted(error.message, SDK_TEXT_LIMIT);
  } catch {
    // An unreadable message: the value's text form stands in.
  }
  return quoted(error, SDK_TEXT_LIMIT);
}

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
        message: messageOf(error),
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
