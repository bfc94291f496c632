import { SimulatedDevice } from './device';

export { SimulatedDevice } from './device';
export type { SimulatedDeviceOptions, SimulatedLifecycleState, SimulatedOs } from './device';

declare global {
  interface Window {
    __device?: SimulatedDevice;
  }
}

/**
 * The preview's simulated device, running the app of `appId`: made from the page's query
 * string and published as `window.__device`, so a person or a browser test can watch and
 * steer it.
 */
export function createPreviewDevice(appId: string): SimulatedDevice {
  const { search } = window.location;
  const page = pageStorage();
  const device = SimulatedDevice.fromQuery(search, { appId, storage: page.storage });
  if ('problem' in page) {
    const message = `The page's local storage cannot be used (${page.problem}): the preferences are kept in memory until the page is reloaded`;
    device.developerLog.push({ name: 'preview', message });
    console.info(`[preview] ${message}`);
  }
  failFirstCalls(device, search);
  window.__device = device;
  return device;
}

/** `?failNext=analytics,preferences` fails the first call of each named channel, from launch on. */
export function failFirstCalls(device: SimulatedDevice, search: string): void {
  const names = new URLSearchParams(search).get('failNext') ?? '';
  for (const channel of names.split(',')) {
    if (channel.trim() !== '') device.failNext(channel.trim());
  }
}

/**
 * The page's local storage, or why it cannot be had: a browser that blocks site data throws
 * on the mere access.
 */
function pageStorage(): { storage: Storage | undefined } | { storage: undefined; problem: string } {
  try {
    return { storage: window.localStorage ?? undefined };
  } catch (error) {
    const problem = error instanceof Error ? `${error.name}: ${error.message}` : 'refused';
    return { storage: undefined, problem };
  }
}
