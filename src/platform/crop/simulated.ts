import { base64 } from '@scure/base';

import { imageMimeType, wholePixels, type ImageCropper, type PixelRect } from './types';
import type { SimulatedDevice } from '../simulated/device';

/** Reads the EXIF orientation (1 to 8) of a JPEG's APP1 segment; 1 when there is none. */
function exifOrientation(bytes: Uint8Array, start: number, length: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset + start, length);
  if (length < 14 || view.getUint32(0) !== 0x45786966) return 1; // "Exif"
  const tiff = 6;
  const little = view.getUint16(tiff) === 0x4949;
  const u16 = (at: number) => view.getUint16(at, little);
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > length) return 1;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > length) break;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

/** The upright size of encoded JPEG or PNG bytes, read from their headers. */
export function encodedImageSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (imageMimeType(bytes) === 'image/png') {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('Broken JPEG: no marker where one belongs');
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    if (marker === 0xe1) orientation = exifOrientation(bytes, at + 4, length - 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return orientation >= 5 ? { width: height, height: width } : { width, height };
    }
    at += 2 + length;
  }
  throw new Error('Broken JPEG: no frame header');
}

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
 * `failNext('crop')` fails the next decode or crop. The preview wraps the browser's own
 * cropper in it, the test devices one that only reads headers.
 */
export function recordedCropper(device: SimulatedDevice, inner: ImageCropper): ImageCropper {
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
        displayUri: picture.displayUri,
        async cropToPng(rect: PixelRect) {
          if (released) throw new Error('The picture was released');
          await device.send('crop', 'crop', { ...wholePixels(rect, width, height) });
          return picture.cropToPng(rect);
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

/** Reads the picture's size from its headers and answers each crop with a PNG of that size. */
const headerOnlyCropper: ImageCropper = {
  async decode(bytes) {
    const { width, height } = encodedImageSize(bytes);
    return {
      width,
      height,
      displayUri: `data:${imageMimeType(bytes)};base64,${base64.encode(bytes)}`,
      async cropToPng(rect: PixelRect) {
        const region = wholePixels(rect, width, height);
        return pngHeaderOnly(region.width, region.height);
      },
      release() {},
    };
  },
};

/** The test devices' cropper: the header-only one, through the device. */
export function createSimulatedCropper(device: SimulatedDevice): ImageCropper {
  return recordedCropper(device, headerOnlyCropper);
}
