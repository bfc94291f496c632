import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingChannel } from './types';

/**
 * The tracking authorisation request of iOS. The system's answer does not tell "restricted"
 * from a refusal: both arrive as denied.
 */
export const trackingChannel = {
  async requestTrackingAuthorization() {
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
} satisfies TrackingChannel;
