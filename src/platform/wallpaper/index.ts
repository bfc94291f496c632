import { requireOptionalNativeModule } from 'expo';

import type { WallpaperSetterChannel } from './types';
import { NativeModuleMissingError } from '../channel/errors';

/**
 * The phone side is the project's local native module WallpaperSetter
 * (modules/wallpaper-setter; Android only: iOS lets no app set the wallpaper). Its contract:
 *
 *   setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>
 *
 * filePath is the image file's absolute path, or a file:// URI, whose %-escapes the native
 * side decodes; wallpaperLocation is 1 for the home screen and 2 for the lock screen. It resolves
 * with a number greater than 0 when the wallpaper was set and 0 or less when the system
 * refused it, and rejects when the file cannot be read or decoded.
 *
 * A build without the module fails each call with NativeModuleMissingError, so the failure
 * is reported, never hidden.
 */
export const WALLPAPER_MODULE_NAME = 'WallpaperSetter';

interface WallpaperSetterModule {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown>;
}

export function createWallpaperChannel(
  findModule: (name: string) => WallpaperSetterModule | null = requireOptionalNativeModule,
): WallpaperSetterChannel {
  let setter: WallpaperSetterModule | null | undefined;
  return {
    async setWallpaperFromFile({ filePath, wallpaperLocation }) {
      setter ??= findModule(WALLPAPER_MODULE_NAME);
      if (!setter) throw new NativeModuleMissingError(WALLPAPER_MODULE_NAME);
      return setter.setWallpaperFromFile(filePath, wallpaperLocation);
    },
  };
}

export const wallpaperChannel = createWallpaperChannel();
