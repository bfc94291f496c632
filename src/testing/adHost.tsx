import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppServicesProvider, createAppServices, type AppServices } from '@/app/shell/appServices';
import { PlatformProvider } from '@/platform/context';
import { createSimulatedPlatform, type SimulatedPlatform } from '@/platform/simulated/platform';
import { galleryTheme } from '@/testing/fixtures';
import { ThemeScope } from '@/ui/theme/themeScope';

/**
 * A simulated platform and app services for views that reach the ad components. Their first
 * content counts as drawn already, so an ad view loads when it mounts.
 */
export function adTestServices(): { platform: SimulatedPlatform; services: AppServices } {
  const platform = createSimulatedPlatform();
  const services = createAppServices(platform);
  services.firstContent.open();
  return { platform, services };
}

/** The providers an ad view needs: platform, services and the dark theme of this build. */
export function AdHost({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <PlatformProvider value={services.platform}>
      <AppServicesProvider services={services}>
        <ThemeScope theme={galleryTheme()}>{children}</ThemeScope>
      </AppServicesProvider>
    </PlatformProvider>
  );
}

/** Lets the simulated network's answers (a round trip of a timer tick) arrive inside act. */
export async function settleAds(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
