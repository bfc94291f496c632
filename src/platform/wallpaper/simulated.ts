import { NativeModuleMissingError } from '../channel/errors';
import type { SimulatedDevice } from '../simulated/device';
import { SET_WALLPAPER_FROM_FILE, type WallpaperSetterChannel } from './types';

/**
 * The simulated setter answers 1 (set) for a file the app has written, and fails, as the
 * phone would, for a file that is not there; an emulated iOS phone has no setter at all. `answer('wallpaper', fn)` replaces the answer,
 * `failNext('wallpaper')` fails the next call.
 */
export function createSimulatedWallpaperChannel(device: SimulatedDevice): WallpaperSetterChannel {
  device.answer('wallpaper', (method, args) => {
    if (device.os === 'ios') throw new NativeModuleMissingError('WallpaperSetter');
    if (method !== SET_WALLPAPER_FROM_FILE) {
      throw new Error(`The wallpaper setter has no method "${method}"`);
    }
    const path = String(args.filePath ?? '').replace(/^file:\/\//, '');
    if (!device.files.has(path)) throw new Error(`Unable to read the image file ${path}`);
    return 1;
  });
  return device.channel('wallpaper');
}
