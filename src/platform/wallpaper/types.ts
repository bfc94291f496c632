export const WALLPAPER_CHANNEL = 'wallpaper';

/** Where the setter puts a wallpaper: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

export interface WallpaperFileArgs {
  /** The image file's absolute path, or a file:// URI. */
  readonly filePath: string;
  readonly wallpaperLocation: WallpaperLocationCode;
}

/** The wallpaper setter: one message, "setWallpaperFromFile" {filePath, wallpaperLocation}. */
export interface WallpaperSetterChannel {
  /**
   * Answers an integer, greater than 0 when the wallpaper was set and 0 or less when the
   * system refused it, or nothing; the answer is the platform side's, unchecked.
   */
  setWallpaperFromFile(args: WallpaperFileArgs): Promise<unknown>;
}
