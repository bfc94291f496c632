import * as StoreReviewSdk from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { androidStoreUrl, iosStoreUrl, type StoreReview } from './types';

/** The system review prompt is iOS's; Android shows the app's own dialog instead. */
export const storeReview = {
  async isSystemPromptAvailable() {
    return Platform.OS === 'ios' && (await StoreReviewSdk.isAvailableAsync());
  },
  requestSystemReview: () => StoreReviewSdk.requestReview(),
  async openStorePage(ids) {
    if (Platform.OS === 'android' && ids.android) {
      try {
        await Linking.openURL(androidStoreUrl(ids.android));
      } catch {
        // A phone without the store app: its web page instead.
        await Linking.openURL(
          `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`,
        );
      }
    } else if (Platform.OS === 'ios' && ids.ios) {
      await Linking.openURL(iosStoreUrl(ids.ios));
    }
  },
} satisfies StoreReview;
