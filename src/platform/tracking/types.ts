import { quoted } from '../channel/errors';

/** The answers of the tracking authorisation request. */
export const TRACKING_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export const TRACKING_CHANNEL = 'tracking';

/** The tracking authorisation request of iOS: one message without arguments. */
export interface TrackingChannel {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** A platform side's reply as a status; anything else is a fault of that side. */
export function readTrackingStatus(reply: unknown): TrackingStatus {
  const status = TRACKING_STATUSES.find((known) => known === reply);
  if (status === undefined) throw new Error(`Unknown tracking status: ${quoted(reply)}`);
  return status;
}
