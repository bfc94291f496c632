import { requireOptionalNativeModule } from 'expo';

import { encodedImageInfo } from './imageSize';
import { wholePixels, type ImageCropper } from './types';
import { NativeModuleMissingError } from '../channel/errors';

/**
 * The phone side is the wallpaper setter's native module (modules/wallpaper-setter; Android
 * only, as is the wallpaper flow):
 *
 *   cropToFile(encoded: Uint8Array, region: [x, y, width, height], orientation, filePath)
 *
 * cuts the upright region out of the encoded picture (of the EXIF orientation given) and
 * stores it as PNG at filePath, off the modules' shared queue. Only the region is decoded, a
 * band at a time, into the one bitmap that is encoded. A build without the module fails each
 * crop with NativeModuleMissingError.
 */
export const CROP_MODULE_NAME = 'WallpaperSetter';

interface CropModule {
  cropToFile(
    encoded: Uint8Array,
    region: readonly number[],
    orientation: number,
    filePath: string,
  ): Promise<unknown>;
}

export function createPhoneCropper(
  findModule: (name: string) => CropModule | null = requireOptionalNativeModule,
): ImageCropper {
  let module: CropModule | null | undefined;
  return {
    async decode(bytes) {
      // The headers alone: nothing is decoded until a region is cut.
      const { width, height, orientation } = encodedImageInfo(bytes);
      let encoded: Uint8Array | null = bytes;
      return {
        width,
        height,
        async cropToFile(rect, path) {
          if (!encoded) throw new Error('The picture was released');
          module ??= findModule(CROP_MODULE_NAME);
          if (!module) throw new NativeModuleMissingError(CROP_MODULE_NAME);
          const { x, y, width: w, height: h } = wholePixels(rect, width, height);
          await module.cropToFile(encoded, [x, y, w, h], orientation, path);
        },
        release() {
          encoded = null;
        },
      };
    },
  };
}

export const imageCropper = createPhoneCropper();
