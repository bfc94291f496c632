// Smaller copies of every picture for the browser preview, which has no image library to
// downsample to the view (the phone's does it by itself). The full pictures stay as they are:
// crop and share read them.
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

import { MAX_PICTURE_PIXELS } from './pictureFiles.mjs';

/** Widths of the copies, where the picture is wider; heights keep its proportions. */
export const RENDITION_WIDTHS = [135, 180, 270, 360, 540];
const QUALITY = 80;

/** Where the copy of a picture `width` pixels wide lies, under the renditions folder. */
export const renditionAssetPath = (/** @type {string} */ assetPath, /** @type {number} */ width) =>
  assetPath.replace(/\.jpe?g$/i, '') + `.w${width}.jpg`;

/**
 * The sizes of a picture's copies, smallest first.
 * @param {number} width
 * @param {number} height
 */
export function renditionSizes(width, height) {
  return RENDITION_WIDTHS.filter((w) => w < width).map((w) => ({
    width: w,
    height: Math.max(1, Math.round((w * height) / width)),
  }));
}

/**
 * For one axis: the source pixels each target pixel covers, with the share of each.
 * @param {number} from
 * @param {number} to
 */
function spans(from, to) {
  const scale = from / to;
  const out = [];
  for (let t = 0; t < to; t++) {
    const start = t * scale;
    const end = start + scale;
    const taps = [];
    for (let s = Math.floor(start); s < Math.min(from, Math.ceil(end)); s++) {
      taps.push([s, (Math.min(end, s + 1) - Math.max(start, s)) / scale]);
    }
    out.push(taps);
  }
  return out;
}

/**
 * Area-average downscale of RGBA bytes: each target pixel the mean of what it covers.
 * @param {Uint8Array} data
 * @param {number} width
 * @param {number} height
 * @param {number} toWidth
 * @param {number} toHeight
 */
function shrink(data, width, height, toWidth, toHeight) {
  const columns = spans(width, toWidth);
  const rows = spans(height, toHeight);
  const across = new Float32Array(toWidth * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < toWidth; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [s, w] of columns[x]) {
        const i = (y * width + s) * 4;
        r += data[i] * w;
        g += data[i + 1] * w;
        b += data[i + 2] * w;
      }
      const o = (y * toWidth + x) * 3;
      across[o] = r;
      across[o + 1] = g;
      across[o + 2] = b;
    }
  }
  const out = Buffer.alloc(toWidth * toHeight * 4);
  for (let y = 0; y < toHeight; y++) {
    for (let x = 0; x < toWidth; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [s, w] of rows[y]) {
        const i = (s * toWidth + x) * 3;
        r += across[i] * w;
        g += across[i + 1] * w;
        b += across[i + 2] * w;
      }
      const o = (y * toWidth + x) * 4;
      out[o] = Math.round(r);
      out[o + 1] = Math.round(g);
      out[o + 2] = Math.round(b);
      out[o + 3] = 255;
    }
  }
  return out;
}

/**
 * The JPEG copies of one picture's bytes: [{ width, height, bytes }], smallest first.
 * @param {Buffer} bytes
 */
export function renderRenditions(bytes) {
  const image = jpeg.decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_PICTURE_PIXELS / 1_000_000,
    maxMemoryUsageInMB: 1024,
  });
  return renditionSizes(image.width, image.height).map(({ width, height }) => ({
    width,
    height,
    bytes: Buffer.from(
      jpeg.encode(
        { data: shrink(image.data, image.width, image.height, width, height), width, height },
        QUALITY,
      ).data,
    ),
  }));
}
