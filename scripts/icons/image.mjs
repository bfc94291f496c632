// Square images of the icon painter: premultiplied RGBA floats in [0, 1], display-encoded,
// laid over one another and scaled down in linear light.

import { Buffer } from 'node:buffer';

import { clamp01 } from '../raster.mjs';

// sRGB transfer, for filtering in linear light.
const toLinear = (/** @type {number} */ v) =>
  v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
const fromLinear = (/** @type {number} */ v) =>
  v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;

/** @typedef {{ size: number, data: Float32Array }} Image */

/**
 * A blank image: `{ size, data }`, all its pixels clear.
 * @param {number} size
 * @returns {Image}
 */
export function makeImage(size) {
  return { size, data: new Float32Array(size * size * 4) };
}

/**
 * Puts `top` over `bottom` (same size) in place.
 * @param {Image} bottom
 * @param {Image} top
 */
export function compositeOver(bottom, top) {
  const b = bottom.data;
  const t = top.data;
  for (let i = 0; i < b.length; i += 4) {
    const k = 1 - t[i + 3];
    b[i] = t[i] + b[i] * k;
    b[i + 1] = t[i + 1] + b[i + 1] * k;
    b[i + 2] = t[i + 2] + b[i + 2] * k;
    b[i + 3] = t[i + 3] + b[i + 3] * k;
  }
}

/**
 * Box-filter downscale: each target pixel is the area-weighted mean of the source pixels it
 * covers, averaged in linear light so that thin bright strokes keep their weight.
 * @param {Image} src
 * @param {number} size
 */
export function downscale(src, size) {
  const n = src.size;
  const scale = n / size;
  // Per target column (and row, the same by symmetry): the source pixels it spans and their
  // overlap with it.
  const spans = [];
  for (let t = 0; t < size; t++) {
    const from = t * scale;
    const to = from + scale;
    const taps = [];
    for (let s = Math.floor(from); s < Math.min(n, Math.ceil(to)); s++) {
      const w = Math.min(to, s + 1) - Math.max(from, s);
      if (w > 1e-9) taps.push([s, w / scale]);
    }
    spans.push(taps);
  }
  const linear = new Float32Array(src.data.length);
  for (let i = 0; i < linear.length; i += 4) {
    const a = src.data[i + 3];
    // Straight colour to linear, premultiplied again for averaging.
    for (let c = 0; c < 3; c++) linear[i + c] = a > 0 ? toLinear(src.data[i + c] / a) * a : 0;
    linear[i + 3] = a;
  }
  const out = makeImage(size);
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sum = [0, 0, 0, 0];
      for (const [sy, wy] of spans[ty]) {
        for (const [sx, wx] of spans[tx]) {
          const w = wx * wy;
          const j = (sy * n + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += linear[j + c] * w;
        }
      }
      const o = (ty * size + tx) * 4;
      const a = sum[3];
      for (let c = 0; c < 3; c++) out.data[o + c] = a > 0 ? fromLinear(sum[c] / a) * a : 0;
      out.data[o + 3] = a;
    }
  }
  return out;
}

/**
 * Straight (un-premultiplied) 8-bit RGBA bytes of an image.
 * @param {Image} image
 */
export function toBytes(image) {
  const { data } = image;
  const bytes = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = clamp01(data[i + 3]);
    const alpha = Math.round(a * 255);
    bytes[i + 3] = alpha;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) bytes[i + c] = Math.round(255 * clamp01(data[i + c] / a));
  }
  return bytes;
}
