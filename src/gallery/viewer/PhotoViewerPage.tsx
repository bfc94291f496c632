import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { GalleryScreenConfig } from '@/app/config';
import { useAppConfig } from '@/app/shell/appConfigContext';
import type { PhotoViewerParams } from '@/app/shell/pageRoutes';

// The viewer and its zoom library are loaded when a picture is first opened, not at start-up.
const PhotoViewerScreen = lazy(() => import('./PhotoViewerScreen'));

/** The navigator's photo viewer page: finds the gallery named by the route and opens its viewer. */
export function PhotoViewerPage({ route }: { route: { params?: object } }) {
  const config = useAppConfig();
  const params = route.params as PhotoViewerParams | undefined;
  const gallery = params && config.entryForRoute(params.galleryRoute)?.screen;
  if (!params || !(gallery instanceof GalleryScreenConfig)) {
    throw new Error(`The photo viewer needs a gallery route, not ${String(params?.galleryRoute)}`);
  }
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <PhotoViewerScreen
        gallery={gallery}
        pictures={gallery.pictureList.pictures}
        initialIndex={params.initialIndex}
        allowZoom={gallery.allowZoom}
        allowSwipe={gallery.allowSwipe}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#000000' } });
