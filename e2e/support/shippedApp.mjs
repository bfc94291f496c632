// The shipped app's literals that the unit tests share (src/testing/shippedApp.json): the
// route table, the analytics set-up messages and launch event, the crash-reporting scope.
import { readFileSync } from 'node:fs';

/** @type {typeof import('../../src/testing/shippedApp.json')} */
const shippedApp = JSON.parse(
  readFileSync(new URL('../../src/testing/shippedApp.json', import.meta.url), 'utf8'),
);

export const ROUTE_TABLE = shippedApp.routeTable;
export const ANALYTICS_SET_UP_ANDROID = shippedApp.analyticsSetUpAndroid;
export const ANALYTICS_LAUNCH = shippedApp.analyticsLaunch;
export const CRASH_SCOPE = shippedApp.crashScope;
