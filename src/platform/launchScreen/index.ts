import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden (a fast start or a reload): nothing to hold.
    });
  },
  release() {
    SplashScreen.hideAsync().catch(() => {});
  },
} satisfies LaunchScreen;
