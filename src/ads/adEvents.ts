/** The analytics events of ad impressions; "name" carries the ad kind. */
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const NATIVE_IMPRESSION_EVENT = 'v3-imp-native-ad';

/** How a component logs an analytics event: fired and forgotten, failures go to the zone. */
export type EventLogger = (
  name: string,
  params: Readonly<Record<string, string>>,
) => Promise<unknown>;
