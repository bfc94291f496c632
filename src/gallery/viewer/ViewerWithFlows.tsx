import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GalleryScreenConfig } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import type { PhotoViewerParams } from '@/core/navigation/pageRoutes';
import { useAfterFirstFrame } from '@/core/state/frames';
import { useCubitState } from '@/core/state/useCubitState';
import { useSharePicture } from '@/gallery/share/sharePicture';
import { CropScreen } from '@/gallery/wallpaper/CropScreen';
import { useLocationDialog } from '@/gallery/wallpaper/LocationDialog';
import {
  useWallpaperFlowHolders,
  useWallpaperListeners,
  WallpaperFlowProvider,
  type WallpaperFlow,
} from '@/gallery/wallpaper/wallpaperFlow';
import { usePlatform } from '@/platform/context';
import { useSnackBars } from '@/ui/controls/SnackBars';

import PhotoViewerScreen, { type ViewerActions, type ViewerMode } from './PhotoViewerScreen';

/**
 * The viewer's share and wallpaper flows, which live as long as it: the holders (provide
 * `flow` to the viewer's tree), the actions of its share and "SET AS WALLPAPER" buttons, the
 * mode for the picture on screen (the crop screen while one is cropped), and the dialogs and
 * snack bars to place over the viewer.
 */
export function useViewerFlows(gallery: GalleryScreenConfig): {
  flow: WallpaperFlow;
  actions: ViewerActions;
  mode: (current: Picture) => ViewerMode;
  overlays: ReactNode;
} {
  const platform = usePlatform();
  const flow = useWallpaperFlowHolders(platform);
  const cropState = useCubitState(flow.cropCubit);
  const location = useLocationDialog();
  const snackBars = useSnackBars();
  useWallpaperListeners(flow, {
    askLocation: location.askLocation,
    showSnackBar: snackBars.showSnackBar,
  });
  const sharing = useSharePicture();
  const { share } = sharing;
  const { assets } = platform;
  // While a wallpaper is being set, a new crop or share waits for it.
  const actions = useMemo(
    () => ({
      onShare: (picture: Picture) => flow.wallpaperCubit.whenSettled(() => share(picture)),
      onSetWallpaper: (picture: Picture) =>
        flow.wallpaperCubit.whenSettled(
          () => void flow.cropCubit.prepareCrop(picture.image, assets),
        ),
    }),
    [share, flow, assets],
  );
  const mode = (current: Picture): ViewerMode =>
    cropState.kind === 'editing'
      ? {
          kind: 'replaced',
          screen: (
            <CropScreen
              gallery={gallery}
              title={current.title}
              bytes={cropState.bytes}
              image={cropState.image}
            />
          ),
        }
      : { kind: 'viewing', busy: cropState.kind === 'busy' };
  const overlays = (
    <>
      {sharing.dialog}
      {location.dialog}
      {snackBars.host}
    </>
  );
  return { flow, actions, mode, overlays };
}

/**
 * The viewer with its share and wallpaper flows: its buttons start the flows, the crop screen
 * takes its place while a picture is cropped, and the flows' dialogs and snack bars show over it.
 */
export default function ViewerWithFlows({
  gallery,
  params,
}: {
  gallery: GalleryScreenConfig;
  params: PhotoViewerParams;
}) {
  const { flow, actions, mode, overlays } = useViewerFlows(gallery);
  // Nothing can open a dialog or a snack bar before the viewer's first frame is drawn: their
  // host joins just after it.
  const drawn = useAfterFirstFrame();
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
        {drawn && overlays}
      </View>
    </WallpaperFlowProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
