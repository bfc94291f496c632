import type { GalleryScreenConfig, ScreenBuilders } from '@/core/config';
import { thumbnailsOnScreen } from '@/gallery/grid/gridLayout';
import { preloadViewer } from '@/gallery/viewer/PhotoViewerPage';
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

/**
 * A gallery's code, and what its pictures need to be drawn, are loaded when it first opens or
 * is preloaded; the viewer a tile opens comes with them.
 */
const galleryScreen = (assets: AssetBundle) =>
  lazyScreen(async () => {
    const [{ GalleryScreen }] = await Promise.all([
      import('@/gallery/screens'),
      assets.preparePictures(),
    ]);
    await preloadViewer();
    return GalleryScreen;
  });

const built = new WeakMap<
  AssetBundle,
  { builders: ScreenBuilders; preloadGallery: () => Promise<void> }
>();

/** The screen each kind of configured record is built into, in an app drawing these assets. */
export function screenBuildersFor(assets: AssetBundle): ScreenBuilders {
  return builtFor(assets).builders;
}

function builtFor(assets: AssetBundle) {
  const known = built.get(assets);
  if (known) return known;
  const GalleryScreen = galleryScreen(assets);
  const builders: ScreenBuilders = {
    dashboard: (screen) => <DashboardScreen screen={screen} />,
    gallery: (screen) => <GalleryScreen screen={screen} />,
    webPage: (screen) => <WebPageScreen screen={screen} />,
    about: (screen) => <AboutScreen screen={screen} />,
  };
  const made = { builders, preloadGallery: GalleryScreen.preload };
  built.set(assets, made);
  return made;
}

/**
 * Loads what a gallery's first opening waits for (its code and its pictures' smaller copies,
 * and the viewer's code) ahead of time, then the thumbnails each gallery's grid shows first in
 * a window of this size, one gallery after another. Never fails: what could not be loaded is
 * asked for again when a gallery opens.
 */
export async function preloadGalleries(
  assets: AssetBundle,
  galleries: readonly GalleryScreenConfig[],
  window: { readonly width: number; readonly height: number },
): Promise<void> {
  await builtFor(assets).preloadGallery();
  for (const gallery of galleries) {
    await Promise.all(
      thumbnailsOnScreen(gallery, window).map(({ assetPath, fit }) =>
        assets.prefetchImage(assetPath, fit),
      ),
    );
  }
}
