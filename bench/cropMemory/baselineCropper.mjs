// The browser preview's crop path as it stood before the cut decoded only the region: the
// picture decoded whole into a bitmap when the crop view opens (held while it is open), a
// canvas of the region's size drawn from it, the PNG read back into the page and handed to
// the files as bytes. Plain JavaScript for the benchmark page; the baseline of run.mjs.

/** @param {Uint8Array} bytes */
function mimeType(bytes) {
  return bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/png';
}

/**
 * @param {{ write(path: string, bytes: Uint8Array): Promise<void> }} files
 */
export function createBaselineCropper(files) {
  return {
    /** @param {Uint8Array} bytes */
    async decode(bytes) {
      const blob = new Blob([bytes.slice().buffer], { type: mimeType(bytes) });
      /** @type {ImageBitmap | null} */
      let bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const { width, height } = bitmap;
      const displayUri = URL.createObjectURL(blob);
      return {
        width,
        height,
        /**
         * @param {{ x: number, y: number, width: number, height: number }} region
         * @param {string} path
         */
        async cropToFile(region, path) {
          if (!bitmap) throw new Error('The picture was released');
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
          /** @type {Blob} */
          const png = await new Promise((resolve, reject) =>
            canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG'))), 'image/png'),
          );
          canvas.width = 0;
          canvas.height = 0;
          await files.write(path, new Uint8Array(await png.arrayBuffer()));
        },
        release() {
          bitmap?.close();
          bitmap = null;
          URL.revokeObjectURL(displayUri);
        },
      };
    },
  };
}
