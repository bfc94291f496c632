import type { SimulatedDevice } from './device';
import { createPreviewDevice } from './index';

/** The preview's device as a fresh page makes it, with the page's local storage as given. */
function freshDevice(localStorage: () => Storage): SimulatedDevice {
  const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
  const location = Object.getOwnPropertyDescriptor(window, 'location');
  Object.defineProperty(window, 'localStorage', { configurable: true, get: localStorage });
  Object.defineProperty(window, 'location', { configurable: true, value: { search: '' } });
  try {
    return createPreviewDevice('com.example.seaside');
  } finally {
    for (const [key, was] of [
      ['localStorage', descriptor],
      ['location', location],
    ] as const) {
      if (was) Object.defineProperty(window, key, was);
      else delete (window as unknown as Record<string, unknown>)[key];
    }
  }
}

describe('the preview device', () => {
  afterEach(() => {
    delete window.__device;
    jest.restoreAllMocks();
  });

  it('keeps its preferences in the page local storage when it may', () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as Storage;
    const device = freshDevice(() => storage);
    device.storage.setItem('rateApp_launches', '3');
    expect(items.get('rateApp_launches')).toBe('3');
    expect(device.developerLog).toEqual([]);
    // The cache directory is the app's it was told of.
    expect(device.temporaryDirectory).toBe('/data/user/0/com.example.seaside/cache');
  });

  it('starts with storage in memory where site data is blocked, and says so', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const device = freshDevice(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });

    expect(window.__device).toBe(device);
    device.storage.setItem('rateApp_launches', '3');
    expect(device.storage.getItem('rateApp_launches')).toBe('3');
    expect(device.developerLog).toEqual([
      {
        name: 'preview',
        message: expect.stringMatching(
          /^The page's local storage cannot be used \(SecurityError: Access is denied/,
        ),
      },
    ]);
    expect(info).toHaveBeenCalledWith(`[preview] ${device.developerLog[0].message}`);
  });
});
