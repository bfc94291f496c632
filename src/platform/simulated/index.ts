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
    const search = hasWindow ? window.location.search : '';
    current = SimulatedDevice.fromQuery(
      search,
      hasWindow && typeof window.localStorage !== 'undefined' ? window.localStorage : undefined,
    );
    failFirstCalls(current, search);
    if (hasWindow) window.__device = current;
  }
  return current;
}

/** `?failNext=analytics,preferences` fails the first call of each named channel, from launch on. */
export function failFirstCalls(device: SimulatedDevice, search: string): void {
  const names = new URLSearchParams(search).get('failNext') ?? '';
  for (const channel of names.split(',')) {
    if (channel.trim() !== '') device.failNext(channel.trim());
  }
}
