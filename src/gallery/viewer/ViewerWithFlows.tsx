import { StyleSheet, View } from 'react-native';

import type { GalleryScreenConfig } from '@/app/config';
import type { PhotoViewerParams } from '@/app/navigation/pageRoutes';
import { useViewerFlows } from '@/gallery/wallpaper/viewerFlows';
import { WallpaperFlowProvider } from '@/gallery/wallpaper/wallpaperFlow';

import PhotoViewerScreen from './PhotoViewerScreen';

/**
 * The viewer with the holders of its share and wallpaper flows, which live as long as it:
 * its buttons start the flows, the crop screen takes its place while a picture is cropped,
 * and the flows' dialogs and snack bars show over it.
 */
export default function ViewerWithFlows({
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
        <PhotoViewerScreen
          gallery={gallery}
          pictures={gallery.pictureList.pictures}
          initialIndex={params.initialIndex}
          allowZoom={gallery.allowZoom}
          allowSwipe={gallery.allowSwipe}
          actions={actions}
          mode={mode}
        />
        {overlays}
      </View>
    </WallpaperFlowProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
