import { useMemo, type ReactNode } from 'react';

import type { GalleryScreenConfig } from '@/app/config';
import type { Picture } from '@/app/config/pictures';
import { useSharePicture } from '@/gallery/share/sharePicture';
import { usePlatform } from '@/platform/context';

import { CropScreen } from './CropScreen';
import { CropBusy, CropEditing } from './wallpaperCropCubit';
import type { WallpaperFlow } from './wallpaperFlow';
import { useWallpaperHost } from './wallpaperHost';

/** What the viewer shows: its pictures (busy while a wallpaper is prepared) or another screen. */
export type FlowMode =
  | { readonly kind: 'viewing'; readonly busy: boolean }
  | { readonly kind: 'replaced'; readonly screen: ReactNode };

/**
 * The viewer's share and wallpaper flows: the actions of its share and "SET AS WALLPAPER"
 * buttons, the mode for the picture on screen (the crop screen while one is cropped), and
 * the dialogs and snack bars to place over the viewer. Provide `flow` to the viewer's tree.
 */
export function useViewerFlows(gallery: GalleryScreenConfig): {
  flow: WallpaperFlow;
  actions: {
    readonly onShare: (picture: Picture) => void;
    readonly onSetWallpaper: (picture: Picture) => void;
  };
  mode: (current: Picture) => FlowMode;
  overlays: ReactNode;
} {
  const { assets } = usePlatform();
  const { flow, cropState, dialog, snackBars } = useWallpaperHost();
  const sharing = useSharePicture();
  const { share } = sharing;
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
  const mode = (current: Picture): FlowMode =>
    cropState instanceof CropEditing
      ? {
          kind: 'replaced',
          screen: <CropScreen gallery={gallery} title={current.title} bytes={cropState.bytes} />,
        }
      : { kind: 'viewing', busy: cropState instanceof CropBusy };
  const overlays = (
    <>
      {sharing.dialog}
      {dialog}
      {snackBars}
    </>
  );
  return { flow, actions, mode, overlays };
}
