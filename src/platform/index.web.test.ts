import { createPlatform } from './index.web';
import { SIMULATED_APP_ID } from './simulated/device';
import type { PlatformServices } from './types';

/**
 * The preview's platform as a fresh page at `search` makes it, running the app `app` names.
 * (The tests' window is no page: it gets the address and the event listening a page has.)
 */
function previewPlatform(app: () => { appId: string }, search = ''): PlatformServices {
  const page = { location: { search }, addEventListener: () => {} };
  const was = Object.fromEntries(
    Object.keys(page).map((key) => [key, Object.getOwnPropertyDescriptor(window, key)]),
  );
  for (const [key, value] of Object.entries(page)) {
    Object.defineProperty(window, key, { configurable: true, value });
  }
  try {
    return createPlatform({ modules: {} }, app);
  } finally {
    for (const [key, descriptor] of Object.entries(was)) {
      if (descriptor) Object.defineProperty(window, key, descriptor);
      else delete (window as unknown as Record<string, unknown>)[key];
    }
  }
}

describe("the preview's platform", () => {
  afterEach(() => {
    delete window.__device;
  });

  it('runs the app of the record on the device it publishes', async () => {
    const platform = previewPlatform(() => ({ appId: 'com.example.seaside' }), '?apiLevel=19');
    const device = window.__device!;
    expect([device.appId, device.apiLevel]).toEqual(['com.example.seaside', 19]);
    await expect(platform.files.temporaryDirectory()).resolves.toBe(
      '/data/user/0/com.example.seaside/cache',
    );
    // Every facility goes through that one device.
    await platform.files.write('/data/user/0/com.example.seaside/cache/a.jpg', Uint8Array.of(1));
    await platform.wallpaperChannel.setWallpaperFromFile({
      filePath: '/data/user/0/com.example.seaside/cache/a.jpg',
      wallpaperLocation: 1,
    });
    expect(device.log.map((m) => `${m.channel}/${m.method}`)).toEqual([
      'files/write',
      'wallpaper/setWallpaperFromFile',
    ]);
  });

  it('starts on a stand-in app where the record cannot be built, which start-up reports', () => {
    previewPlatform(() => {
      throw new Error('A malformed setting');
    });
    expect(window.__device!.temporaryDirectory).toBe(`/data/user/0/${SIMULATED_APP_ID}/cache`);
  });
});
