import { imageMimeType } from './types';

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

/** What the headers of encoded JPEG or PNG bytes say: the upright size and the orientation. */
export interface EncodedImageInfo {
  /** Size in pixels, upright (after the EXIF orientation). */
  readonly width: number;
  readonly height: number;
  /** The EXIF orientation, 1 (as stored) to 8; always 1 for a PNG. */
  readonly orientation: number;
}

/** Reads the size and orientation of encoded JPEG or PNG bytes from their headers. */
export function encodedImageInfo(bytes: Uint8Array): EncodedImageInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (imageMimeType(bytes) === 'image/png') {
    return { width: view.getUint32(16), height: view.getUint32(20), orientation: 1 };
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
      return orientation >= 5
        ? { width: height, height: width, orientation }
        : { width, height, orientation };
    }
    at += 2 + length;
  }
  throw new Error('Broken JPEG: no frame header');
}

/** The upright size of encoded JPEG or PNG bytes, read from their headers. */
export function encodedImageSize(bytes: Uint8Array): { width: number; height: number } {
  const { width, height } = encodedImageInfo(bytes);
  return { width, height };
}
