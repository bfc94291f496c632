import { base64 } from '@scure/base';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { imageMimeType, wholePixels, type ImageCropper } from './types';

/**
 * Decoding, cutting and encoding run off the UI thread in the image manipulator. Its loader
 * decodes at full resolution and turns a JPEG upright by its EXIF orientation.
 */
export const imageCropper = {
  async decode(bytes) {
    const displayUri = `data:${imageMimeType(bytes)};base64,${base64.encode(bytes)}`;
    let image: ImageRef | null = await ImageManipulator.manipulate(displayUri).renderAsync();
    const { width, height } = image;
    return {
      width,
      height,
      displayUri,
      async cropToPng(rect) {
        if (!image) throw new Error('The picture was released');
        const region = wholePixels(rect, width, height);
        const cut = await ImageManipulator.manipulate(image)
          .crop({
            originX: region.x,
            originY: region.y,
            width: region.width,
            height: region.height,
          })
          .renderAsync();
        try {
          const saved = await cut.saveAsync({ format: SaveFormat.PNG });
          // The manipulator's own working file: read it, then let it go.
          const file = new File(saved.uri);
          const png = await file.bytes();
          if (file.exists) file.delete();
          return png;
        } finally {
          cut.release();
        }
      },
      release() {
        image?.release();
        image = null;
      },
    };
  },
} satisfies ImageCropper;
