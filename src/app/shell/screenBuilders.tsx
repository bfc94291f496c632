import type { ScreenBuilders } from '@/app/config';
import { GalleryScreen } from '@/gallery/grid/GalleryScreen';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { WebPageScreen } from '@/screens/webPage/WebPageScreen';

/** The screen each kind of configured record is built into. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  gallery: (screen) => <GalleryScreen screen={screen} />,
  webPage: (screen) => <WebPageScreen screen={screen} />,
  about: (screen) => <AboutScreen screen={screen} />,
};
