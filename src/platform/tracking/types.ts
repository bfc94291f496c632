/** The answers of the tracking authorisation request. */
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export const TRACKING_CHANNEL = 'tracking';
/** The one method of the tracking channel; it takes no arguments and answers a `TrackingStatus`. */
export const REQUEST_TRACKING_AUTHORIZATION = 'requestTrackingAuthorization';
