#!/usr/bin/env node
// Generates the app's icons: the store icon, the Android adaptive-icon foreground, the mark shown
// on the launch screen and the web favicon. All four carry one mark, a bold ring with a star glint
// on its shoulder; the store icon and the favicon set it over an aurora night sky like the ones in
// the galleries.
//
// Everything is drawn here (the image and PNG helpers are in icons/) and written as 8-bit RGBA
// PNG with our own encoder, so the output is the same bytes on every run: no clock, no unseeded
// randomness, no image library.
//
//   node scripts/generate-icons.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compositeOver, downscale, makeImage } from './icons/image.mjs';
import { encodePng } from './icons/png.mjs';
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
  /** @type {[string, import('./icons/image.mjs').Image][]} */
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
      `  ${relative(root, join(assetsDir, name))}  ${image.size}×${image.size}  ${(png.length / 1024).toFixed(1)} KB`,
    );
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`wrote ${files.length} icons in ${seconds} s\n${lines.join('\n')}`);
}

main();
