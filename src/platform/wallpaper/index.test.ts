import { createWallpaperChannel, WALLPAPER_MODULE_NAME, wallpaperChannel } from './index';
import type { WallpaperFileArgs } from './types';
import { NativeModuleMissingError } from '../channel/errors';

const ARGS: WallpaperFileArgs = {
  filePath: '/data/user/0/app/cache/cropped_image.jpg',
  wallpaperLocation: 2,
};

describe('the wallpaper setter of a phone build', () => {
  it('hands path and location to the module and passes its answer back', async () => {
    const calls: unknown[][] = [];
    const channel = createWallpaperChannel((name) =>
      name === WALLPAPER_MODULE_NAME
        ? {
            setWallpaperFromFile: async (...args) => {
              calls.push(args);
              return 0;
            },
          }
        : null,
    );
    await expect(channel.setWallpaperFromFile(ARGS)).resolves.toBe(0);
    expect(calls).toEqual([[ARGS.filePath, 2]]);
  });

  it('fails each call with a typed error when the module is not linked', async () => {
    const channel = createWallpaperChannel(() => null);
    for (let i = 0; i < 2; i++) {
      await expect(channel.setWallpaperFromFile(ARGS)).rejects.toMatchObject({
        name: 'NativeModuleMissingError',
        moduleName: WALLPAPER_MODULE_NAME,
      });
    }
    await expect(wallpaperChannel.setWallpaperFromFile(ARGS)).rejects.toThrow(
      NativeModuleMissingError,
    );
  });
});
