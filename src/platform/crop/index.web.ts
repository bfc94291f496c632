import { simulatedDevice } from '../simulated';
import { recordedCropper } from './simulated';
import { imageMimeType, wholePixels, type ImageCropper } from './types';

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser could not encode a PNG'))),
      'image/png',
    ),
  );
}

/**
 * The browser decodes the picture once into a bitmap (turned upright by its EXIF
 * orientation) and cuts regions out of it on a canvas of the region's own size.
 */
const browserCropper = {
  async decode(bytes) {
    const blob = new Blob([bytes.slice().buffer], { type: imageMimeType(bytes) });
    let bitmap: ImageBitmap | null = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
    });
    const { width, height } = bitmap;
    const displayUri = URL.createObjectURL(blob);
    return {
      width,
      height,
      displayUri,
      async cropToPng(rect) {
        if (!bitmap) throw new Error('The picture was released');
        const region = wholePixels(rect, width, height);
        const canvas = document.createElement('canvas');
        canvas.width = region.width;
        canvas.height = region.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('The browser has no 2D canvas');
        context.drawImage(
          bitmap,
          region.x,
          region.y,
          region.width,
          region.height,
          0,
          0,
          region.width,
          region.height,
        );
        const png = await canvasToPng(canvas);
        canvas.width = 0;
        canvas.height = 0;
        return new Uint8Array(await png.arrayBuffer());
      },
      release() {
        bitmap?.close();
        bitmap = null;
        URL.revokeObjectURL(displayUri);
      },
    };
  },
} satisfies ImageCropper;

/** The preview's cropper: the browser's, steered and recorded by the simulated device. */
export const imageCropper = recordedCropper(
  simulatedDevice(),
  browserCropper,
) satisfies ImageCropper;
