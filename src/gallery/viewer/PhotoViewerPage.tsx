import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { GalleryScreenConfig } from '@/app/config';
import { useAppConfig } from '@/app/shell/appConfigContext';
import type { PhotoViewerParams } from '@/app/shell/pageRoutes';
import { ThemeScope } from '@/screens/theme/themeScope';

// The viewer, its zoom library and its share, crop and wallpaper flows are loaded when a
// picture is first opened, not at start-up.
const ViewerWithFlows = lazy(async () => ({
  default: (await import('@/gallery/screens')).ViewerWithFlows,
}));

/** The navigator's photo viewer page: finds the gallery named by the route and opens its viewer. */
export function PhotoViewerPage({ route }: { route: { params?: object } }) {
  const config = useAppConfig();
  const params = route.params as PhotoViewerParams | undefined;
  const gallery = params && config.entryForRoute(params.galleryRoute)?.screen;
  if (!params || !(gallery instanceof GalleryScreenConfig)) {
    throw new Error(`The photo viewer needs a gallery route, not ${String(params?.galleryRoute)}`);
  }
  const viewer = (
    <Suspense fallback={<View style={styles.loading} />}>
      <ViewerWithFlows gallery={gallery} params={params} />
    </Suspense>
  );
  // The flows' dialogs and snack bars wear the gallery's theme, as the viewer does.
  return gallery.theme ? <ThemeScope theme={gallery.theme}>{viewer}</ThemeScope> : viewer;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000000' },
});
