import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';

import type { PlatformServices } from '@/platform/types';
import type { SnackBarStyle } from '@/ui/controls/SnackBars';

import { CropController } from './cropController';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCubit } from './wallpaperCubit';
import type { WallpaperLocation } from './wallpaperLocation';
import { WallpaperSetter } from './wallpaperSetter';

/** The wallpaper flow's holders and the crop controller, as the viewer provides them. */
export interface WallpaperFlow {
  readonly cropCubit: WallpaperCropCubit;
  readonly wallpaperCubit: WallpaperCubit;
  readonly cropController: CropController;
}

export function createWallpaperFlow(
  platform: Pick<PlatformServices, 'files' | 'logging' | 'wallpaperChannel'>,
): WallpaperFlow {
  return {
    cropCubit: new WallpaperCropCubit({ files: platform.files, logging: platform.logging }),
    wallpaperCubit: new WallpaperCubit({
      setter: new WallpaperSetter(platform.wallpaperChannel),
      logging: platform.logging,
    }),
    cropController: new CropController(),
  };
}

/** The flow of one screen: made when it mounts, both holders closed when it goes. */
export function useWallpaperFlowHolders(
  platform: Pick<PlatformServices, 'files' | 'logging' | 'wallpaperChannel'>,
): WallpaperFlow {
  const [flow] = useState(() => createWallpaperFlow(platform));
  useEffect(
    () => () => {
      flow.cropCubit.close();
      flow.wallpaperCubit.close();
    },
    [flow],
  );
  return flow;
}

const WallpaperFlowContext = createContext<WallpaperFlow | null>(null);

export const WallpaperFlowProvider = WallpaperFlowContext.Provider;

export function useWallpaperFlow(): WallpaperFlow {
  const flow = useContext(WallpaperFlowContext);
  if (!flow) throw new Error('useWallpaperFlow outside of a WallpaperFlowProvider');
  return flow;
}

export interface WallpaperFlowUi {
  /** Opens the location dialog; answers null when it is dismissed. */
  askLocation(): Promise<WallpaperLocation | null>;
  showSnackBar(message: string, style: SnackBarStyle): void;
}

/**
 * The flow's listeners, for as long as the screen is shown: a stored crop opens the location
 * dialog and sets the wallpaper with its answer (dropped when the screen went meanwhile);
 * failures and results show in snack bars.
 */
export function useWallpaperListeners(flow: WallpaperFlow, ui: WallpaperFlowUi): void {
  const askLocation = useEffectEvent(() => ui.askLocation());
  const showSnackBar = useEffectEvent((message: string, style: SnackBarStyle) =>
    ui.showSnackBar(message, style),
  );
  useEffect(() => {
    let shown = true;
    const stopCrop = flow.cropCubit.subscribe((state) => {
      if (state.kind === 'done') {
        void askLocation().then((location) => {
          if (shown) return flow.wallpaperCubit.setWallpaper(state.file, location);
        });
      } else if (state.kind === 'failed') {
        showSnackBar(state.message, 'failure');
      }
    });
    const stopWallpaper = flow.wallpaperCubit.subscribe((state) => {
      if (state.kind === 'set') showSnackBar(state.result, 'success');
      else if (state.kind === 'failed') showSnackBar(state.message, 'failure');
    });
    return () => {
      shown = false;
      stopCrop();
      stopWallpaper();
    };
  }, [flow]);
}
