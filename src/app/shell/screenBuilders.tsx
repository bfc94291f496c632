import type { ScreenBuilders } from '@/app/config';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';

import { lazyScreen } from './lazyScreen';

// The start screen is part of the start-up bundle; the others are loaded when first opened.
const GalleryScreen = lazyScreen(async () => (await import('@/gallery/screens')).GalleryScreen);
const AboutScreen = lazyScreen(
  async () => (await import('@/screens/about/AboutScreen')).AboutScreen,
);
const WebPageScreen = lazyScreen(
  async () => (await import('@/screens/webPage/WebPageScreen')).WebPageScreen,
);

/** The screen each kind of configured record is built into. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  gallery: (screen) => <GalleryScreen screen={screen} />,
  webPage: (screen) => <WebPageScreen screen={screen} />,
  about: (screen) => <AboutScreen screen={screen} />,
};
