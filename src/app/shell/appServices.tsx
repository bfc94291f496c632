import type { ReactNode } from 'react';

import { AdServices, AdServicesProvider } from '@/ads/adServices';
import { NavigationService, NavigationServiceProvider } from '@/app/navigation/navigationService';
import type { PlatformServices } from '@/platform/types';
import { RatingPrompt, RatingPromptProvider } from '@/screens/rating/ratingPrompt';
import { AnalyticsBridge, AnalyticsProvider } from '@/telemetry/analytics/analyticsBridge';

/** The process-wide services, made once over the platform and shared by start-up and the UI. */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly analytics: AnalyticsBridge;
  readonly navigation: NavigationService;
  readonly ratingPrompt: RatingPrompt;
  /** The ad components: filled by the ad start-up, read by the banner and native ad slots. */
  readonly ads: AdServices;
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
    ads: new AdServices(),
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
          <AdServicesProvider value={services.ads}>{children}</AdServicesProvider>
        </RatingPromptProvider>
      </AnalyticsProvider>
    </NavigationServiceProvider>
  );
}
