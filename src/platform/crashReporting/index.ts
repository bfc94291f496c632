import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';

import type { CrashBreadcrumb, CrashEvent, CrashReportingSdk } from './types';

/**
 * The phone's crash reporting. The SDK's own global error handlers are left out: the app's
 * guarded zone is the one handler, and it hands each error over exactly once.
 */
export const crashReportingSdk = {
  async init(options, appRunner) {
    init({
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      // Without a release of the app's own, the SDK names the installed app's version.
      release: options.release || undefined,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint) as typeof event | null,
      beforeBreadcrumb: (breadcrumb) =>
        options.beforeBreadcrumb(breadcrumb as CrashBreadcrumb) as typeof breadcrumb | null,
      integrations: (defaults) =>
        defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
    });
    appRunner();
  },
  setUser(id) {
    setUser({ id });
  },
  setTag(key, value) {
    setTag(key, value);
  },
  async captureException(error, stack) {
    const reported =
      error instanceof Error || stack === undefined
        ? error
        : Object.assign(new Error(String(error)), { stack });
    captureException(reported);
  },
  recordNavigation(from, to) {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
} satisfies CrashReportingSdk;
