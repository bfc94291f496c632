import { encodedImageInfo } from './imageSize';
import { imageMimeType, wholePixels, type ImageCropper, type PixelRect } from './types';
import type { TemporaryFiles } from '../files/types';

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser could not encode a PNG'))),
      'image/png',
    ),
  );
}

/**
 * The region of the picture, upright, as a bitmap of its own. A picture stored as it is to be
 * shown is cut while it is decoded; one the browser must turn first is decoded upright, cut,
 * and the whole let go at once (browsers differ on whether a cut of a turned picture is
 * measured before or after the turn).
 */
async function uprightRegion(
  blob: Blob,
  orientation: number,
  region: PixelRect,
): Promise<ImageBitmap> {
  const { x, y, width, height } = region;
  if (orientation === 1) return createImageBitmap(blob, x, y, width, height);
  const whole = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    return await createImageBitmap(whole, x, y, width, height);
  } finally {
    whole.close();
  }
}

/**
 * The browser's cropper. Opening a picture reads its size from its headers and decodes
 * nothing; a cut decodes the region into a bitmap of its own (upright by the EXIF orientation),
 * hands that bitmap to a canvas without copying it, encodes the PNG from there and lets the
 * bitmap go, so that one bitmap of the picture's pixels is held at a time and only while a
 * cut runs. The PNG goes to `files`.
 */
export function createBrowserCropper(files: Pick<TemporaryFiles, 'write'>): ImageCropper {
  return {
    async decode(bytes) {
      const { width, height, orientation } = encodedImageInfo(bytes);
      let blob: Blob | null = new Blob([bytes as Uint8Array<ArrayBuffer>], {
        type: imageMimeType(bytes),
      });
      return {
        width,
        height,
        async cropToFile(rect, path) {
          if (!blob) throw new Error('The picture was released');
          const region = wholePixels(rect, width, height);
          const bitmap = await uprightRegion(blob, orientation, region);
          const canvas = document.createElement('canvas');
          canvas.width = region.width;
          canvas.height = region.height;
          const renderer = canvas.getContext('bitmaprenderer');
          if (!renderer) {
            bitmap.close();
            throw new Error('The browser has no bitmap canvas');
          }
          // The canvas takes the bitmap over: its pixels are not copied.
          renderer.transferFromImageBitmap(bitmap);
          let png: Blob;
          try {
            png = await canvasToPng(canvas);
          } finally {
            renderer.transferFromImageBitmap(null);
            canvas.width = 0;
            canvas.height = 0;
          }
          await files.write(path, new Uint8Array(await png.arrayBuffer()));
        },
        release() {
          blob = null;
        },
      };
    },
  };
}
