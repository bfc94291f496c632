import { WALLPAPER_CHANNEL, type WallpaperSetterChannel } from './types';
import { NativeModuleMissingError } from '../channel/errors';
import { uncheckedReply } from '../channel/facility';
import type { SimulatedDevice } from '../simulated/device';

/**
 * The simulated setter answers 1 (set) for a file the app has written, and fails, as the
 * phone would, for a file that is not there; an emulated iOS phone has no setter at all.
 * `answer('wallpaper', fn)` replaces the answer, `failNext('wallpaper')` fails the next call.
 */
export function createSimulatedWallpaperChannel(device: SimulatedDevice): WallpaperSetterChannel {
  device.answerByDefault(WALLPAPER_CHANNEL, (_method, args) => {
    if (device.os === 'ios') throw new NativeModuleMissingError('WallpaperSetter');
    const path = String(args.filePath ?? '').replace(/^file:\/\//, '');
    if (!device.files.has(path)) throw new Error(`Unable to read the image file ${path}`);
    return 1;
  });
  return device.recorder<WallpaperSetterChannel>(WALLPAPER_CHANNEL, {
    setWallpaperFromFile: uncheckedReply,
  });
}
