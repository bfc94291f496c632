import type { PlatformServices } from '@/platform/types';
import { RatingPrompt } from '@/screens/rating/ratingPrompt';
import { AnalyticsBridge } from '@/telemetry/analytics/analyticsBridge';

import { NavigationService } from './shell/navigationService';

/** The process-wide services, made once over the platform and shared by start-up and the UI. */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly analytics: AnalyticsBridge;
  readonly navigation: NavigationService;
  readonly ratingPrompt: RatingPrompt;
}

export function createAppServices(platform: PlatformServices): AppServices {
  const analytics = new AnalyticsBridge({
    channel: platform.analyticsChannel,
    os: platform.deviceInfo.os,
    logging: platform.logging,
  });
  return {
    platform,
    analytics,
    navigation: new NavigationService({
      permissions: platform.permissions,
      logEvent: (name, params) => analytics.logEvent(name, params),
    }),
    ratingPrompt: new RatingPrompt({
      preferences: platform.preferences,
      storeReview: platform.storeReview,
      log: (line) => platform.logging.log(line),
    }),
  };
}
