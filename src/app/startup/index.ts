import { Dimensions } from 'react-native';

import { startAds } from '@/ads/startAds';
import { createAppServices } from '@/app/shell/appServices';
import { appConfig } from '@/generated';
import { createPlatform } from '@/platform';
import { prefetchStartCovers } from '@/screens/dashboard/coverPrefetch';

import { MountPoint } from './mountPoint';
import { packagedPictures } from './packagedPictures';
import { runStartupSequence } from './runStartup';
import { createStartupRoot } from './StartupRoot';

// The preview's device runs the app of the record; the phone's knows it itself.
const platform = createPlatform(packagedPictures, appConfig);
const mountPoint = new MountPoint();
const services = createAppServices(platform);

/** The root view the platform registers. */
export const StartupRoot = createStartupRoot(mountPoint, services);

/**
 * The entry point: keeps the launch screen up and starts the start-up sequence; returns once
 * its asynchronous work has been started.
 */
export function runStartup(): void {
  platform.launchScreen.hold();
  runStartupSequence({
    services,
    buildConfig: appConfig,
    startAds,
    mount: (config) => mountPoint.mount(config),
    showStartupFailure: () => mountPoint.fail(),
    prefetchStartScreen: (config) =>
      prefetchStartCovers(config, platform.assets, Dimensions.get('window')),
  });
}
