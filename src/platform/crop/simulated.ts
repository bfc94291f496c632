import { encodedImageSize } from './imageSize';
import { wholePixels, type ImageCropper, type PixelRect } from './types';
import type { TemporaryFiles } from '../files/types';
import type { SimulatedDevice } from '../simulated/device';

export { encodedImageSize } from './imageSize';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG's signature, header and end: it names the region's size and carries no pixels. */
export function pngHeaderOnly(width: number, height: number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  const parts = [
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * A cropper whose work goes through the simulated device: it records "crop"/"decode"
 * {width, height}, "crop"/"crop" {x, y, width, height} and "crop"/"release", and
 * `failNext('crop')` fails the next decode or crop.
 */
function recordedCropper(device: SimulatedDevice, inner: ImageCropper): ImageCropper {
  return {
    async decode(bytes) {
      const picture = await inner.decode(bytes);
      const { width, height } = picture;
      try {
        await device.send('crop', 'decode', { width, height });
      } catch (error) {
        picture.release();
        throw error;
      }
      let released = false;
      return {
        width,
        height,
        async cropToFile(rect: PixelRect, path: string) {
          if (released) throw new Error('The picture was released');
          await device.send('crop', 'crop', { ...wholePixels(rect, width, height) });
          return picture.cropToFile(rect, path);
        },
        release() {
          if (released) return;
          released = true;
          picture.release();
          device.record('crop', 'release');
        },
      };
    },
  };
}

/**
 * Reads the picture's size from its headers and stores for each crop a PNG of the region's
 * size, through the device's files.
 */
function headerOnlyCropper(files: Pick<TemporaryFiles, 'write'>): ImageCropper {
  return {
    async decode(bytes) {
      const { width, height } = encodedImageSize(bytes);
      return {
        width,
        height,
        async cropToFile(rect: PixelRect, path: string) {
          const region = wholePixels(rect, width, height);
          await files.write(path, pngHeaderOnly(region.width, region.height));
        },
        release() {},
      };
    },
  };
}

/**
 * The simulated device's cropper, recording the work of `inner`: by default the header-only
 * one, through the device's files; the preview's is the browser's.
 */
export function createSimulatedCropper(
  device: SimulatedDevice,
  files: Pick<TemporaryFiles, 'write'>,
  inner: ImageCropper = headerOnlyCropper(files),
): ImageCropper {
  return recordedCropper(device, inner);
}
