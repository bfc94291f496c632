import type { SourceGate } from './types';
import { SocketError } from '../connectivity/types';
import type { SimulatedDevice } from '../simulated/device';

/** Records each fetch on the "gallery" channel; a queued failure is a lost connection. */
export function createSimulatedSourceGate(device: SimulatedDevice): SourceGate {
  return {
    async fetch(galleryRoute, fetch) {
      try {
        await device.send('gallery', 'fetch', { route: galleryRoute });
      } catch (error) {
        throw new SocketError(error instanceof Error ? error.message : String(error));
      }
      return fetch();
    },
  };
}
