import { createAppServices } from '@/app/appServices';
import { startAds } from '@/ads/startAds';
import { appConfig } from '@/generated';
import { platform } from '@/platform';

import { MountPoint } from './mountPoint';
import { runStartup } from './runStartup';
import { createStartupRoot } from './StartupRoot';

const mountPoint = new MountPoint();
const services = createAppServices(platform);

/** The root view the platform registers. */
export const StartupRoot = createStartupRoot(mountPoint, services);

/** Starts the app: keeps the launch screen up and runs the start-up sequence. */
export function start(): void {
  platform.launchScreen.hold();
  runStartup({
    services,
    buildConfig: appConfig,
    startAds,
    mount: (config) => mountPoint.mount(config),
  });
}
