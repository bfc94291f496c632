import { simulatedDevice } from '../simulated';
import { createSimulatedWallpaperChannel } from './simulated';
import type { WallpaperSetterChannel } from './types';

export const wallpaperChannel = createSimulatedWallpaperChannel(
  simulatedDevice(),
) satisfies WallpaperSetterChannel;
