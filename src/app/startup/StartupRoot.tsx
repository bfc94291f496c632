import { useSyncExternalStore } from 'react';

import type { AppServices } from '@/app/appServices';
import { AppRoot } from '@/app/shell/AppRoot';

import type { MountPoint } from './mountPoint';

/** The registered root view: empty until start-up mounts the app. */
export function createStartupRoot(mountPoint: MountPoint, services: AppServices) {
  return function StartupRoot() {
    const config = useSyncExternalStore(
      mountPoint.subscribe,
      mountPoint.current,
      mountPoint.current,
    );
    if (!config) return null;
    return <AppRoot config={config} services={services} onShown={mountPoint.markShown} />;
  };
}
