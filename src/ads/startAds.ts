import type { AppConfig } from '@/app/config';
import type { AppServices } from '@/app/appServices';

/**
 * Prepares advertising before the first screen is mounted. Ads are not part of this build
 * yet, so there is nothing to wait for.
 */
export async function startAds(_config: AppConfig, _services: AppServices): Promise<void> {}
