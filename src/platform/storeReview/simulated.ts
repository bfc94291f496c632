import { androidStoreUrl, iosStoreUrl, type StoreReview } from './types';
import type { SimulatedDevice } from '../simulated/device';

/**
 * The simulated store speaks the "storeReview" channel: "isAvailable" (the system review
 * prompt; yes on an emulated iOS phone), "requestReview", and "openStorePage" {url} when the
 * emulated platform's store id is not empty.
 */
export function createSimulatedStoreReview(device: SimulatedDevice): StoreReview {
  device.answerByDefault('storeReview', (method) =>
    method === 'isAvailable' ? device.os === 'ios' : null,
  );
  return {
    async isSystemPromptAvailable() {
      return (await device.send('storeReview', 'isAvailable')) === true;
    },
    async requestSystemReview() {
      await device.send('storeReview', 'requestReview');
    },
    async openStorePage(ids) {
      const id = device.os === 'ios' ? ids.ios : ids.android;
      if (!id) return;
      const url = device.os === 'ios' ? iosStoreUrl(id) : androidStoreUrl(id);
      await device.send('storeReview', 'openStorePage', { url });
    },
  };
}
