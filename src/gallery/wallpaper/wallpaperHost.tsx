import type { ReactNode } from 'react';

import { useCubitState } from '@/app/state/useCubitState';
import { usePlatform } from '@/platform/context';

import { useLocationDialog } from './LocationDialog';
import { useSnackBars } from '@/ui/controls/SnackBars';
import type { WallpaperCropState } from './wallpaperCropCubit';
import {
  useWallpaperFlowHolders,
  useWallpaperListeners,
  type WallpaperFlow,
} from './wallpaperFlow';

/**
 * Everything a screen needs to host the wallpaper flow: the holders (provide `flow` with a
 * `WallpaperFlowProvider`), the crop holder's state to choose the screen's mode from, the
 * location dialog and the snack bars to place, and the listeners, installed.
 */
export function useWallpaperHost(): {
  flow: WallpaperFlow;
  cropState: WallpaperCropState;
  dialog: ReactNode;
  snackBars: ReactNode;
} {
  const platform = usePlatform();
  const flow = useWallpaperFlowHolders(platform);
  const cropState = useCubitState(flow.cropCubit);
  const { dialog, askLocation } = useLocationDialog();
  const { host, showSnackBar } = useSnackBars();
  useWallpaperListeners(flow, { askLocation, showSnackBar });
  return { flow, cropState, dialog, snackBars: host };
}
