import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { MethodChannel } from '../channel/types';
import { REQUEST_TRACKING_AUTHORIZATION, type TrackingStatus } from './types';

/**
 * The tracking authorisation request of iOS, as a method channel with the one method
 * "requestTrackingAuthorization". The system's answer does not tell "restricted" from a
 * refusal: both arrive as denied.
 */
export const trackingChannel = {
  async invoke(method: string): Promise<TrackingStatus> {
    if (method !== REQUEST_TRACKING_AUTHORIZATION) {
      throw new Error(`The tracking channel has no method "${method}"`);
    }
    if (!isAvailable()) return 'notSupported';
    const answer = await requestTrackingPermissionsAsync();
    switch (answer.status) {
      case PermissionStatus.GRANTED:
        return 'authorized';
      case PermissionStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  },
} satisfies MethodChannel;
