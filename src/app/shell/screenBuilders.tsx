import type { ScreenBuilders } from '@/core/config';
import type { AssetBundle } from '@/platform/assets/types';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';

import { lazyScreen } from './lazyScreen';

// The start screen is part of the start-up bundle; the others are loaded when first opened.
const AboutScreen = lazyScreen(
  async () => (await import('@/screens/about/AboutScreen')).AboutScreen,
);
const WebPageScreen = lazyScreen(
  async () => (await import('@/screens/webPage/WebPageScreen')).WebPageScreen,
);

/** A gallery's code, and what its pictures need to be drawn, are loaded when it first opens. */
const galleryScreen = (assets: AssetBundle) =>
  lazyScreen(async () => {
    const [{ GalleryScreen }] = await Promise.all([
      import('@/gallery/screens'),
      assets.preparePictures(),
    ]);
    return GalleryScreen;
  });

const built = new WeakMap<AssetBundle, ScreenBuilders>();

/** The screen each kind of configured record is built into, in an app drawing these assets. */
export function screenBuildersFor(assets: AssetBundle): ScreenBuilders {
  const known = built.get(assets);
  if (known) return known;
  const GalleryScreen = galleryScreen(assets);
  const builders: ScreenBuilders = {
    dashboard: (screen) => <DashboardScreen screen={screen} />,
    gallery: (screen) => <GalleryScreen screen={screen} />,
    webPage: (screen) => <WebPageScreen screen={screen} />,
    about: (screen) => <AboutScreen screen={screen} />,
  };
  built.set(assets, builders);
  return builders;
}
