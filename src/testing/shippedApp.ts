// What the shipped app's records make of it, written out as literals for the tests to hold
// the app to: the route table (the screens in order), the analytics set-up messages on
// Android as the device's log shows them (key masked) and the launch event after them, and
// the crash-reporting scope every report carries. The browser tests read the same file
// (e2e/support/shippedApp.mjs).
import type { AnyScreenConfig } from '@/core/config';

import shippedApp from './shippedApp.json';

// JSON types its pairs as arrays of either member; each is a [method, args] pair.
type AnalyticsMessage = readonly [method: string, args: Readonly<Record<string, unknown>>];
type RouteRow = {
  readonly kind: AnyScreenConfig['kind'];
  readonly route: string;
  readonly title: string;
};

export const ROUTE_TABLE = shippedApp.routeTable as readonly RouteRow[];
export const ANALYTICS_SET_UP_ANDROID =
  shippedApp.analyticsSetUpAndroid as unknown as readonly AnalyticsMessage[];
export const ANALYTICS_LAUNCH = shippedApp.analyticsLaunch as unknown as AnalyticsMessage;
export const CRASH_SCOPE: {
  readonly user: string;
  readonly tags: Readonly<Record<string, string>>;
} = shippedApp.crashScope;
