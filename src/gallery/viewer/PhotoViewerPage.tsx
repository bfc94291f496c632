import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { GalleryScreenConfig } from '@/app/config';
import { useAppConfig } from '@/app/shell/appConfigContext';
import type { PhotoViewerParams } from '@/app/shell/pageRoutes';
import { useViewerFlows } from '@/gallery/wallpaper/viewerFlows';
import { WallpaperFlowProvider } from '@/gallery/wallpaper/wallpaperFlow';
import { ThemeScope } from '@/screens/theme/themeScope';

// The viewer and its zoom library are loaded when a picture is first opened, not at start-up.
const PhotoViewerScreen = lazy(() => import('./PhotoViewerScreen'));

/**
 * The viewer with the holders of its share and wallpaper flows, which live as long as it:
 * its buttons start the flows, the crop screen takes its place while a picture is cropped,
 * and the flows' dialogs and snack bars show over it.
 */
function ViewerWithFlows({
  gallery,
  params,
}: {
  gallery: GalleryScreenConfig;
  params: PhotoViewerParams;
}) {
  const { flow, actions, mode, overlays } = useViewerFlows(gallery);
  return (
    <WallpaperFlowProvider value={flow}>
      <View style={styles.fill}>
        <Suspense fallback={<View style={styles.loading} />}>
          <PhotoViewerScreen
            gallery={gallery}
            pictures={gallery.pictureList.pictures}
            initialIndex={params.initialIndex}
            allowZoom={gallery.allowZoom}
            allowSwipe={gallery.allowSwipe}
            actions={actions}
            mode={mode}
          />
        </Suspense>
        {overlays}
      </View>
    </WallpaperFlowProvider>
  );
}

/** The navigator's photo viewer page: finds the gallery named by the route and opens its viewer. */
export function PhotoViewerPage({ route }: { route: { params?: object } }) {
  const config = useAppConfig();
  const params = route.params as PhotoViewerParams | undefined;
  const gallery = params && config.entryForRoute(params.galleryRoute)?.screen;
  if (!params || !(gallery instanceof GalleryScreenConfig)) {
    throw new Error(`The photo viewer needs a gallery route, not ${String(params?.galleryRoute)}`);
  }
  const viewer = <ViewerWithFlows gallery={gallery} params={params} />;
  // The flows' dialogs and snack bars wear the gallery's theme, as the viewer does.
  return gallery.theme ? <ThemeScope theme={gallery.theme}>{viewer}</ThemeScope> : viewer;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#000000' },
});
