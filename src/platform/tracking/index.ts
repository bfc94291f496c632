import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import { askWhenActive } from './askWhenActive';
import type { TrackingChannel, TrackingStatus } from './types';

/** The system's answer does not tell "restricted" from a refusal: both arrive as denied. */
function statusOf(answer: PermissionResponse): TrackingStatus {
  switch (answer.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

const ask = askWhenActive({
  isActive: () => AppState.currentState === 'active',
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  request: async () => statusOf(await requestTrackingPermissionsAsync()),
  current: async () => statusOf(await getTrackingPermissionsAsync()),
});

/**
 * The tracking authorisation request of iOS, made when the app is active (the only time iOS
 * shows its prompt), and made again at a later activation while the answer is undetermined.
 */
export const trackingChannel = {
  async requestTrackingAuthorization() {
    if (!isAvailable()) return 'notSupported';
    return ask();
  },
} satisfies TrackingChannel;
