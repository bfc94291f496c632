import { withTimeout } from '@/core/timeLimit';
import type { WallpaperLocationCode, WallpaperSetterChannel } from '@/platform/wallpaper/types';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * Speaks to the platform's wallpaper setter. An answer of nothing counts as 1; an answer
 * above 0 means the wallpaper was set, anything else that it was not.
 */
export class WallpaperSetter {
  constructor(private readonly channel: WallpaperSetterChannel) {}

  /**
   * Sets the image file at filePath for one platform location (1 home, 2 lock). A setter
   * that has not answered within the app's request time limit fails the call.
   */
  async setWallpaperFromFile(
    filePath: string,
    wallpaperLocation: WallpaperLocationCode,
  ): Promise<string> {
    const answer = await withTimeout(
      () => this.channel.setWallpaperFromFile({ filePath, wallpaperLocation }),
      { what: 'Setting the wallpaper' },
    );
    const code = answer ?? 1;
    return typeof code === 'number' && code > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
