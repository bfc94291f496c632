import type { ReactNode } from 'react';

import { AdServices, AdServicesProvider } from '@/ads/adServices';
import {
  NAVIGATION_LOG_NAME,
  NavigationService,
  NavigationServiceProvider,
} from '@/core/navigation/navigationService';
import { FirstContent, FirstContentProvider } from '@/core/state/firstContent';
import { RatingPrompt, RatingPromptProvider } from '@/frame/rating/ratingPrompt';
import type { PlatformServices } from '@/platform/types';
import { AnalyticsBridge, AnalyticsProvider } from '@/telemetry/analytics/analyticsBridge';

/** The process-wide services, made once over the platform and shared by start-up and the UI. */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly analytics: AnalyticsBridge;
  readonly navigation: NavigationService;
  readonly ratingPrompt: RatingPrompt;
  /** The ad components: filled by the ad start-up, read by the banner and native ad slots. */
  readonly ads: AdServices;
  /** The start screen's pictures, which the ad slots' loads wait for. */
  readonly firstContent: FirstContent;
}

export function createAppServices(platform: PlatformServices): AppServices {
  // The analytics channel, the permissions and the store review are used only after the first
  // screen is drawn: each is asked of the platform when first used, which makes it then.
  const analytics = new AnalyticsBridge({
    get channel() {
      return platform.analyticsChannel;
    },
    os: platform.deviceInfo.os,
    logging: platform.logging,
  });
  return {
    platform,
    analytics,
    navigation: new NavigationService({
      get permissions() {
        return platform.permissions;
      },
      logEvent: (name, params) => analytics.logEvent(name, params),
      developerLog: (message) => platform.logging.developer(message, NAVIGATION_LOG_NAME),
    }),
    ratingPrompt: new RatingPrompt({
      preferences: platform.preferences,
      get storeReview() {
        return platform.storeReview;
      },
      log: (line) => platform.logging.log(line),
    }),
    ads: new AdServices(),
    firstContent: new FirstContent(),
  };
}

/** Hands each service to the views below, through the context of the room that defines it. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <NavigationServiceProvider value={services.navigation}>
      <AnalyticsProvider value={services.analytics}>
        <RatingPromptProvider value={services.ratingPrompt}>
          <AdServicesProvider value={services.ads}>
            <FirstContentProvider value={services.firstContent}>{children}</FirstContentProvider>
          </AdServicesProvider>
        </RatingPromptProvider>
      </AnalyticsProvider>
    </NavigationServiceProvider>
  );
}
