#!/usr/bin/env node
// Generates the app's icons: the store icon, the Android adaptive-icon foreground, the mark shown
// on the launch screen and the web favicon. All four carry one mark, a bold ring with a star glint
// on its shoulder; the store icon and the favicon set it over an aurora night sky like the ones in
// the galleries.
//
// Everything is drawn here and written as 8-bit RGBA PNG with our own encoder, so the output is
// the same bytes on every run: no clock, no unseeded randomness, no image library.
//
//   node scripts/generate-icons.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { clamp01, fractal1d, hsl, lerp, makeRandom, noise1d, smooth } from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The shipped app's icons, which its description (projects/orvalin/app.json) names.
const assetsDir = join(root, 'projects', 'orvalin', 'icons');

/** Side of the store icon and of the adaptive-icon foreground. */
const ICON_SIZE = 1024;
const SPLASH_SIZE = 512;
const FAVICON_SIZE = 48;

/**
 * The adaptive-icon foreground is masked by the launcher and may be shifted by parallax; all of
 * the mark, glow included, stays inside a circle this fraction of the side across.
 */
const SAFE_ZONE = 0.66;

// ---------------------------------------------------------------------------------------------
// Numbers
// ---------------------------------------------------------------------------------------------

// sRGB transfer, for filtering in linear light.
const toLinear = (/** @type {number} */ v) =>
  v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
const fromLinear = (/** @type {number} */ v) =>
  v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;

// ---------------------------------------------------------------------------------------------
// Images
// ---------------------------------------------------------------------------------------------

// An image is { size, data }: a square of premultiplied RGBA floats in [0, 1], display-encoded.
/** @typedef {{ size: number, data: Float32Array }} Image */

/**
 * @param {number} size
 */
function makeImage(size) {
  return { size, data: new Float32Array(size * size * 4) };
}

/**
 * Puts `top` over `bottom` (same size) in place.
 * @param {Image} bottom
 * @param {Image} top
 */
function compositeOver(bottom, top) {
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
function downscale(src, size) {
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
function toBytes(image) {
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

// ---------------------------------------------------------------------------------------------
// PNG
// ---------------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * @param {Uint8Array} bytes
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Uint8Array} body
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

const paeth = (/** @type {number} */ a, /** @type {number} */ b, /** @type {number} */ c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Scanlines with a filter picked per row: of None, Sub, Up, Average and Paeth, the one whose
 * output has the smallest sum of magnitudes (as signed bytes) usually deflates best.
 * @param {Buffer} bytes
 * @param {number} width
 * @param {number} height
 */
function filterRows(bytes, width, height) {
  const bpp = 4;
  const stride = width * bpp;
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = bytes.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? bytes.subarray((y - 1) * stride, y * stride) : zero;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        const predictor =
          type === 0
            ? 0
            : type === 1
              ? a
              : type === 2
                ? b
                : type === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        const at = y * (stride + 1);
        out[at] = type;
        candidate.copy(out, at + 1);
      }
    }
  }
  return out;
}

/**
 * @param {Image} image
 */
function encodePng(image) {
  const { size } = image;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // not interlaced
  const scanlines = filterRows(toBytes(image), size, size);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Night sky
// ---------------------------------------------------------------------------------------------

// The sky is painted as light that adds up (floats, unbounded) and tone-mapped once at the end,
// with the same soft roll-off as the gallery pictures.

const SKY_TOP = hsl(232, 0.65, 0.03);
const SKY_LOW = hsl(212, 0.55, 0.1);
const HORIZON_GLOW = hsl(175, 0.6, 0.07);
const RIM = hsl(148, 0.95, 0.55);
const CREST = hsl(292, 0.8, 0.52);
const LAND = hsl(222, 0.4, 0.018);
const RIDGE = hsl(222, 0.35, 0.05);

/**
 * @param {number} size
 */
function paintNightSky(size) {
  const rand = makeRandom(0x0a1e7a11);
  const light = [0, 1, 2].map(() => new Float32Array(size * size));
  const [r, g, b] = light;
  const horizon = size * 0.86;

  for (let y = 0; y < size; y++) {
    const t = clamp01(y / horizon);
    const k = t * t;
    const glow = Math.exp(-(((horizon - y) / (size * 0.22)) ** 2));
    for (let c = 0; c < 3; c++) {
      light[c].fill(
        lerp(SKY_TOP[c], SKY_LOW[c], k) + HORIZON_GLOW[c] * glow,
        y * size,
        (y + 1) * size,
      );
    }
  }

  // A few stars, mostly high up where the sky is darkest.
  for (let s = 0; s < 70; s++) {
    const sx = rand() * size;
    const sy = rand() ** 1.4 * horizon * 0.8;
    const bright = 0.25 + 0.95 * rand() ** 3;
    const radius = size * (0.0012 + 0.0028 * rand() ** 3);
    const reach = Math.ceil(radius * 3);
    for (let y = Math.max(0, Math.floor(sy) - reach); y <= Math.min(size - 1, sy + reach); y++) {
      for (let x = Math.max(0, Math.floor(sx) - reach); x <= Math.min(size - 1, sx + reach); x++) {
        const dx = x + 0.5 - sx;
        const dy = y + 0.5 - sy;
        const v = bright * Math.exp(-(dx * dx + dy * dy) / (radius * radius));
        const i = y * size + x;
        r[i] += v * 0.92;
        g[i] += v * 0.97;
        b[i] += v;
      }
    }
  }

  // The curtain: a wavy lower rim sweeping up from lower left to upper right, fine rays rising
  // from it, green at the rim and violet at the crest.
  const edge = new Float32Array(size);
  const reachUp = new Float32Array(size);
  const lift = noise1d(rand, size, size * 0.14);
  const strength = fractal1d(rand, size, size * 0.3, 2);
  const pad = size;
  const rays = fractal1d(rand, size + 2 * pad, size * 0.022, 3);
  for (let i = 0; i < rays.length; i++) rays[i] = smooth(clamp01((rays[i] - 0.28) / 0.44));
  for (let x = 0; x < size; x++) {
    const u = x / size;
    edge[x] =
      size *
      (0.8 - 0.4 * u + 0.055 * Math.sin(u * 6.283 * 1.35 + 0.4) + 0.02 * Math.sin(u * 6.283 * 3.7));
    reachUp[x] = size * (0.2 + 0.22 * lift[x]);
    strength[x] = 0.55 + 0.9 * smooth(clamp01((strength[x] - 0.15) / 0.7));
  }
  const soft = size * 0.014;
  for (let y = 0; y < Math.ceil(horizon); y++) {
    const row = y * size;
    for (let x = 0; x < size; x++) {
      const d = edge[x] - y;
      const h = reachUp[x];
      let v;
      let t;
      let halo;
      if (d < 0) {
        v = Math.exp(-((d / soft) ** 2));
        t = 0;
        halo = 0.12 * Math.exp(-((d / (size * 0.06)) ** 2));
      } else {
        v = 0.5 * Math.exp(-d / h) + 0.8 * Math.exp(-d / (soft * 3));
        t = Math.min(1, d / (h * 1.5));
        halo = 0.12 * Math.exp(-(((d - h * 0.4) / (h * 1.4)) ** 2));
      }
      // Rays lean a little, like curtains seen at an angle.
      const ri = Math.max(0, Math.min(rays.length - 1, (x + pad + d * 0.35) | 0));
      const depth = 0.75 * (0.5 + 0.5 * t);
      const ray = 1 - depth + depth * rays[ri];
      const s = strength[x] * (v * ray + halo);
      const i = row + x;
      r[i] += s * lerp(RIM[0], CREST[0], t);
      g[i] += s * lerp(RIM[1], CREST[1], t);
      b[i] += s * lerp(RIM[2], CREST[2], t);
    }
  }

  // A low ridge and a near shore across the bottom, anti-aliased along their crests.
  const ridgeNoise = fractal1d(rand, size, size * 0.3, 4);
  const shoreNoise = fractal1d(rand, size, size * 0.4, 3);
  for (let x = 0; x < size; x++) {
    const ridgeTop = horizon - size * 0.09 * ridgeNoise[x];
    const shoreTop = size * 0.935 - size * 0.05 * shoreNoise[x];
    for (let y = Math.max(0, Math.floor(ridgeTop)); y < size; y++) {
      const i = y * size + x;
      const ridge = clamp01(y + 1 - ridgeTop);
      const lit = 1 + 1.6 * Math.exp(-(y - ridgeTop) / (size * 0.04));
      for (let c = 0; c < 3; c++) light[c][i] = lerp(light[c][i], RIDGE[c] * lit, ridge);
      const shore = clamp01(y + 1 - shoreTop);
      for (let c = 0; c < 3; c++) light[c][i] = lerp(light[c][i], LAND[c], shore);
    }
  }

  const image = makeImage(size);
  for (let i = 0, j = 0; i < size * size; i++, j += 4) {
    for (let c = 0; c < 3; c++) image.data[j + c] = 1 - Math.exp(-1.1 * light[c][i]);
    image.data[j + 3] = 1;
  }
  return image;
}

// ---------------------------------------------------------------------------------------------
// The mark
// ---------------------------------------------------------------------------------------------

// Proportions relative to the ring's outer radius.
const RING_WIDTH = 0.3;
/** How far past the ring's outer edge the glow reaches before it is exactly zero. */
const GLOW_REACH = 0.32;
const GLINT_AT = 0.88; // distance of the glint's centre from the ring's centre
const GLINT_ANGLE = -45; // degrees, screen coordinates (up and to the right)
const GLINT_ARM = 0.35; // length of the glint's long arms
const GLINT_SAMPLES = 5; // supersamples per axis along the glint's needle-thin tips

/** Radius of everything the mark paints, relative to the ring's outer radius. */
const MARK_EXTENT = Math.max(1 + GLOW_REACH, GLINT_AT + GLINT_ARM);

const INK_TOP = [1, 1, 1];
const INK_BOTTOM = [0.8, 1, 0.93];
const GLOW = hsl(152, 0.9, 0.55);

/**
 * Inside test of a four-pointed star with concave sides, long arms up and down. `fatness` below
 * 1 pinches the sides towards the needle-thin arms; nearer 1 the star fills out towards a diamond.
 * @param {number} dx
 * @param {number} dy
 * @param {number} arm
 * @param {number} fatness
 */
function inStar(dx, dy, arm, fatness) {
  const u = Math.abs(dx) / (arm * 0.78);
  const v = Math.abs(dy) / arm;
  return u ** fatness + v ** fatness <= 1;
}

const GLINT_FATNESS = 0.5;
/** The ring and glow are cut away around the glint by a fuller star this much larger. */
const GAP_SCALE = 1.3;
const GAP_FATNESS = 0.62;

/**
 * The mark on a transparent square of side `size`, its ring `radius` pixels across the outside,
 * centred. Coverage of the ring comes from the exact distance to its centre line, which gives a
 * clean anti-aliased edge; the glint and the gap cut around it are supersampled.
 * @param {number} size
 * @param {number} radius
 */
function paintMark(size, radius) {
  const image = makeImage(size);
  const { data } = image;
  const cx = size / 2;
  const cy = size / 2;
  const half = (radius * RING_WIDTH) / 2;
  const mid = radius - half;
  const glowReach = radius * GLOW_REACH;
  const angle = (GLINT_ANGLE * Math.PI) / 180;
  const gx = cx + radius * GLINT_AT * Math.cos(angle);
  const gy = cy + radius * GLINT_AT * Math.sin(angle);
  const arm = radius * GLINT_ARM;
  const gapArm = arm * GAP_SCALE;
  const samples = GLINT_SAMPLES * GLINT_SAMPLES;

  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = x + 0.5 - cx;
      const py = y + 0.5 - cy;
      const d = Math.abs(Math.hypot(px, py) - mid);
      const ox = x - gx;
      const oy = y - gy;
      const nearGlint = Math.abs(ox) < gapArm + 1 && Math.abs(oy) < gapArm + 1;
      if (d > half + glowReach && !nearGlint) continue;

      let glint = 0;
      let gap = 0;
      if (nearGlint) {
        for (let sy = 0; sy < GLINT_SAMPLES; sy++) {
          for (let sx = 0; sx < GLINT_SAMPLES; sx++) {
            const dx = ox + (sx + 0.5) / GLINT_SAMPLES;
            const dy = oy + (sy + 0.5) / GLINT_SAMPLES;
            if (inStar(dx, dy, arm, GLINT_FATNESS)) glint++;
            if (inStar(dx, dy, gapArm, GAP_FATNESS)) gap++;
          }
        }
        glint /= samples;
        gap /= samples;
      }
      const keep = 1 - gap;

      // Glow: soft and falling to exactly zero at its reach, both sides of the ring.
      const beyond = d - half;
      const g = beyond <= 0 ? 1 : 1 - smooth(clamp01(beyond / glowReach));
      const glow = 0.3 * g * g * keep;
      let r = GLOW[0] * glow;
      let gr = GLOW[1] * glow;
      let b = GLOW[2] * glow;
      let a = glow;

      // Ring: a light vertical gradient from white at the top to pale mint at the bottom.
      const ring = clamp01(half - d + 0.5) * keep;
      if (ring > 0) {
        const t = clamp01((py + radius) / (2 * radius));
        const k = 1 - ring;
        r = ring * lerp(INK_TOP[0], INK_BOTTOM[0], t) + r * k;
        gr = ring * lerp(INK_TOP[1], INK_BOTTOM[1], t) + gr * k;
        b = ring * lerp(INK_TOP[2], INK_BOTTOM[2], t) + b * k;
        a = ring + a * k;
      }

      // Glint: pure white, standing free in its gap.
      if (glint > 0) {
        const k = 1 - glint;
        r = glint + r * k;
        gr = glint + gr * k;
        b = glint + b * k;
        a = glint + a * k;
      }

      const i = (y * size + x) * 4;
      data[i] = r;
      data[i + 1] = gr;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  }
  return image;
}

// ---------------------------------------------------------------------------------------------
// Files
// ---------------------------------------------------------------------------------------------

function renderIcon() {
  const icon = paintNightSky(ICON_SIZE);
  compositeOver(icon, paintMark(ICON_SIZE, ICON_SIZE * 0.31));
  return icon;
}

/**
 * The mark alone, sized so that all it paints fits a circle `fraction` of the side across.
 * @param {number} size
 * @param {number} fraction
 */
function renderMarkAlone(size, fraction) {
  return paintMark(size, (size * fraction) / 2 / MARK_EXTENT);
}

function main() {
  const started = performance.now();
  const icon = renderIcon();
  /** @type {[string, Image][]} */
  const files = [
    ['icon.png', icon],
    ['adaptive-icon.png', renderMarkAlone(ICON_SIZE, SAFE_ZONE)],
    ['splash-icon.png', renderMarkAlone(SPLASH_SIZE, 0.96)],
    ['favicon.png', downscale(icon, FAVICON_SIZE)],
  ];
  mkdirSync(assetsDir, { recursive: true });
  const lines = [];
  for (const [name, image] of files) {
    const png = encodePng(image);
    writeFileSync(join(assetsDir, name), png);
    lines.push(
      `  assets/${name}  ${image.size}×${image.size}  ${(png.length / 1024).toFixed(1)} KB`,
    );
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`wrote ${files.length} icons in ${seconds} s\n${lines.join('\n')}`);
}

main();
