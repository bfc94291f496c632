import { requireOptionalNativeModule } from 'expo-modules-core';

import type { ChannelArgs } from '../channel/types';
import { SET_WALLPAPER_FROM_FILE, type WallpaperSetterChannel } from './types';

/**
 * The phone side is the project's local native module "WallpaperSetter" (Android only; there
 * is no way for an app to set the wallpaper on iOS). Its contract:
 *
 *   setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>
 *
 * filePath is the image file's absolute path (a leading "file://" is stripped on the native
 * side); wallpaperLocation is 1 for the home screen and 2 for the lock screen. It resolves
 * with a number greater than 0 when the wallpaper was set and 0 or less when the system
 * refused it, and rejects when the file cannot be read or decoded.
 *
 * A build without the module fails each call, so the failure is reported, never hidden.
 */
const MODULE_NAME = 'WallpaperSetter';

interface WallpaperSetterModule {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

export const wallpaperChannel = {
  async invoke(method: string, args: ChannelArgs = {}) {
    if (method !== SET_WALLPAPER_FROM_FILE) {
      throw new Error(`The wallpaper setter has no method "${method}"`);
    }
    const { filePath, wallpaperLocation } = args;
    if (typeof filePath !== 'string' || typeof wallpaperLocation !== 'number') {
      throw new Error(
        'setWallpaperFromFile needs a text filePath and an integer wallpaperLocation',
      );
    }
    const setter = requireOptionalNativeModule<WallpaperSetterModule>(MODULE_NAME);
    if (!setter) {
      throw new Error(`The native module ${MODULE_NAME} is not linked in this build`);
    }
    return setter.setWallpaperFromFile(filePath, wallpaperLocation);
  },
} satisfies WallpaperSetterChannel;
