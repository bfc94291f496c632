import { SimulatedDevice } from './device';

export { SimulatedDevice } from './device';
export type { SimulatedDeviceOptions, SimulatedLifecycleState, SimulatedOs } from './device';

declare global {
  interface Window {
    __device?: SimulatedDevice;
  }
}

let current: SimulatedDevice | undefined;

/**
 * The preview's one simulated device, made from the page's query string on first use and
 * published as `window.__device` so a person or a browser test can watch and steer it.
 */
export function simulatedDevice(): SimulatedDevice {
  if (!current) {
    const hasWindow = typeof window !== 'undefined';
    current = SimulatedDevice.fromQuery(
      hasWindow ? window.location.search : '',
      hasWindow && typeof window.localStorage !== 'undefined' ? window.localStorage : undefined,
    );
    if (hasWindow) window.__device = current;
  }
  return current;
}
