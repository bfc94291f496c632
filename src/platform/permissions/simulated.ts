import type { PermissionStatus, Permissions } from './types';
import type { SimulatedDevice } from '../simulated/device';

/** Every permission is granted unless a test answers the "permissions" channel otherwise. */
export function createSimulatedPermissions(device: SimulatedDevice): Permissions {
  return {
    async status(permission) {
      const answer = await device.send('permissions', 'status', { permission });
      return (answer as PermissionStatus | undefined) ?? 'granted';
    },
    async request(list) {
      const answer = await device.send('permissions', 'request', { permissions: [...list] });
      return (
        (answer as Record<string, PermissionStatus> | undefined) ??
        Object.fromEntries(list.map((p) => [p, 'granted' as const]))
      );
    },
  };
}
