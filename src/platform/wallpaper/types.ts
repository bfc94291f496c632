import type { MethodChannel } from '../channel/types';

/** The channel's one method and its argument keys, as the platform side reads them. */
export const SET_WALLPAPER_FROM_FILE = 'setWallpaperFromFile';

/**
 * The wallpaper setter, a method channel with one method, "setWallpaperFromFile"
 * {filePath: absolute path of the image file, wallpaperLocation: 1 home screen, 2 lock
 * screen}. It answers an integer (greater than 0 when the wallpaper was set) or nothing.
 */
export type WallpaperSetterChannel = MethodChannel;
