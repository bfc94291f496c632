#!/usr/bin/env node
// Paints the gallery pictures and covers of the shipped app into its project folder
// (projects/orvalin/downloaded_assets/), and the page the web view shows when a page fails to
// load. The project's description (projects/orvalin/app.json) names the files; one table below
// names the same ones. Run `npm run generate` afterwards: it makes the modules and the smaller
// copies from the description.
//
// The output is deterministic: no clock, no unseeded randomness, the same bytes on every run.
//
//   node scripts/generate-pictures.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

import { clamp01, fractal1d, hsl, lerp, makeRandom, noise1d, seedOf, smooth } from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const picturesDir = join(root, 'projects', 'orvalin');
const errorPageFile = join(root, 'assets', 'tarvo_sys_veltrix_error_page.html');

// ---------------------------------------------------------------------------------------------
// Names and numbers
// ---------------------------------------------------------------------------------------------

/** Gallery routes in gallery order. Gallery g holds pictures 10g-9 … 10g, shown 10g first. */
const GALLERY_ROUTES = [
  '/photogallery_1623502657_e9907d1f36',
  '/photogallery_1623502843_c83a725cbf',
  '/photogallery_1623502841_b005d57fb8',
  '/photogallery_1623502840_451c3ef8d7',
  '/photogallery_1623502838_8e40f540cc',
  '/photogallery_1623502833_0015ceabd2',
];
const PICTURES_PER_GALLERY = 10;
const PICTURE_COUNT = GALLERY_ROUTES.length * PICTURES_PER_GALLERY;

// A file is named by a 13-digit millisecond stamp that rises with the picture number.
// Fixed stamps: picture 10 (top of the first gallery), picture 51 and picture 60 (bottom and top
// of the last gallery).
const FIRST_GALLERY_TOP = 1639473429292;
const LAST_GALLERY_BOTTOM = 1639473489867;
const LAST_GALLERY_TOP = 1639473491079;
/** Spacing of consecutive pictures in every gallery but the last. */
const PICTURE_STEP_MS = 135;
/** A gallery's cover is stamped this long before the gallery's lowest picture. */
const COVER_LEAD_MS = 1000;

/**
 * Stamp of picture n (1-based):
 * - last gallery: evenly spread from LAST_GALLERY_BOTTOM to LAST_GALLERY_TOP, rounded;
 * - gallery g of G otherwise: its top picture (10g) sits (g-1)/(G-1) of the way from
 *   FIRST_GALLERY_TOP to LAST_GALLERY_TOP (rounded), and each picture below the top is
 *   PICTURE_STEP_MS earlier.
 */
function pictureStamp(n) {
  const gallery = Math.ceil(n / PICTURES_PER_GALLERY);
  const galleries = GALLERY_ROUTES.length;
  const top = gallery * PICTURES_PER_GALLERY;
  if (gallery === galleries) {
    const k = n - (top - PICTURES_PER_GALLERY + 1);
    const span = LAST_GALLERY_TOP - LAST_GALLERY_BOTTOM;
    return LAST_GALLERY_BOTTOM + Math.round((k * span) / (PICTURES_PER_GALLERY - 1));
  }
  const galleryTop =
    FIRST_GALLERY_TOP +
    Math.round(((gallery - 1) * (LAST_GALLERY_TOP - FIRST_GALLERY_TOP)) / (galleries - 1));
  return galleryTop - (top - n) * PICTURE_STEP_MS;
}

function coverStamp(gallery) {
  return pictureStamp((gallery - 1) * PICTURES_PER_GALLERY + 1) - COVER_LEAD_MS;
}

function assetPath(gallery, stamp) {
  return `downloaded_assets/${GALLERY_ROUTES[gallery - 1].slice(1)}/file_${stamp}.jpg`;
}

/** Every file to write, one row each: pictures 1…60, then covers of galleries 1…6. */
function buildTable() {
  const rows = [];
  for (let n = 1; n <= PICTURE_COUNT; n++) {
    const gallery = Math.ceil(n / PICTURES_PER_GALLERY);
    const stamp = pictureStamp(n);
    rows.push({ kind: 'picture', number: n, gallery, stamp, path: assetPath(gallery, stamp) });
  }
  for (let g = 1; g <= GALLERY_ROUTES.length; g++) {
    const stamp = coverStamp(g);
    rows.push({ kind: 'cover', number: g, gallery: g, stamp, path: assetPath(g, stamp) });
  }
  checkTable(rows);
  return rows;
}

function checkTable(rows) {
  const fail = (message) => {
    throw new Error(`picture table: ${message}`);
  };
  const pictures = rows.filter((r) => r.kind === 'picture');
  const fixed = { 10: FIRST_GALLERY_TOP, 51: LAST_GALLERY_BOTTOM, 60: LAST_GALLERY_TOP };
  for (const [n, stamp] of Object.entries(fixed)) {
    if (pictures[n - 1].stamp !== stamp) fail(`picture ${n} must be stamped ${stamp}`);
  }
  for (let i = 1; i < pictures.length; i++) {
    if (pictures[i].stamp <= pictures[i - 1].stamp) fail(`stamps fall at picture ${i + 1}`);
  }
  for (const cover of rows.filter((r) => r.kind === 'cover')) {
    const lowest = pictures[(cover.gallery - 1) * PICTURES_PER_GALLERY].stamp;
    const below =
      cover.gallery > 1 ? pictures[(cover.gallery - 1) * PICTURES_PER_GALLERY - 1] : null;
    if (cover.stamp >= lowest || (below && cover.stamp <= below.stamp)) {
      fail(`cover of gallery ${cover.gallery} must lie between its neighbours`);
    }
  }
  if (new Set(rows.map((r) => r.stamp)).size !== rows.length) fail('stamps repeat');
  for (const r of rows) {
    if (!/^\d{13}$/.test(String(r.stamp))) fail(`stamp ${r.stamp} is not 13 digits`);
  }
}

// ---------------------------------------------------------------------------------------------
// Raster helpers
// ---------------------------------------------------------------------------------------------

const W = 1080;
const H = 1920;

/** A canvas of linear-ish RGB floats; light adds up and is tone-mapped once at the end. */
function makeCanvas() {
  return { r: new Float32Array(W * H), g: new Float32Array(W * H), b: new Float32Array(W * H) };
}

// ---------------------------------------------------------------------------------------------
// Scene
// ---------------------------------------------------------------------------------------------

/** Everything that makes one picture differ from another, drawn from a seeded stream. */
function sceneParams(seedText, hue) {
  const rand = makeRandom(seedOf(seedText));
  const shift = (rand() < 0.5 ? -1 : 1) * lerp(45, 110, rand());
  const skyHue = hue + 180 + lerp(-40, 40, rand());
  const horizon = lerp(0.74, 0.83, rand()) * H;
  const bandCount = 1 + Math.floor(rand() * 3);
  const bands = [];
  for (let i = 0; i < bandCount; i++) {
    const bandHue = hue + lerp(-18, 18, rand());
    bands.push({
      base: lerp(0.3, horizon / H - 0.12, (i + rand()) / bandCount) * H,
      slope: lerp(-0.35, 0.35, rand()),
      waves: [
        { amp: lerp(25, 150, rand()), freq: lerp(0.6, 2.2, rand()), phase: rand() * 6.283 },
        { amp: lerp(10, 70, rand()), freq: lerp(2.5, 5, rand()), phase: rand() * 6.283 },
      ],
      height: lerp(160, 520, rand()),
      soft: lerp(10, 26, rand()),
      strength: lerp(0.75, 1.35, rand()) * (i === 0 ? 1 : 0.8),
      slant: lerp(-0.35, 0.35, rand()),
      rayCell: lerp(5, 14, rand()),
      rayDepth: lerp(0.35, 0.7, rand()),
      low: hsl(bandHue, 0.95, 0.55),
      high: hsl(bandHue + shift, 0.85, 0.5),
    });
  }
  return {
    rand,
    hue,
    skyTop: hsl(skyHue, 0.55, 0.025),
    skyLow: hsl(skyHue + 20, 0.45, 0.11),
    glow: hsl(hue, 0.7, 0.18),
    horizon,
    bands,
    stars: Math.floor(lerp(180, 380, rand())),
    ridgeAmp: lerp(50, 170, rand()),
    ridgeCell: lerp(160, 420, rand()),
    lake: rand() < 0.45,
    trees: rand() < 0.6,
    ground: hsl(skyHue, 0.35, 0.018),
    ridge: hsl(skyHue, 0.3, 0.05),
  };
}

function paintSky(c, p) {
  for (let y = 0; y < H; y++) {
    const t = clamp01(y / p.horizon);
    const k = t * t;
    const glow = Math.exp(-(((p.horizon - y) / 380) ** 2)) * 0.9;
    const r = lerp(p.skyTop[0], p.skyLow[0], k) + p.glow[0] * glow;
    const g = lerp(p.skyTop[1], p.skyLow[1], k) + p.glow[1] * glow;
    const b = lerp(p.skyTop[2], p.skyLow[2], k) + p.glow[2] * glow;
    const row = y * W;
    c.r.fill(r, row, row + W);
    c.g.fill(g, row, row + W);
    c.b.fill(b, row, row + W);
  }
}

function paintStars(c, p) {
  const { rand } = p;
  for (let s = 0; s < p.stars; s++) {
    const sx = rand() * W;
    const sy = rand() ** 1.3 * (p.horizon - 40);
    const bright = 0.15 + 0.85 * rand() ** 4;
    const radius = 0.55 + 1.1 * rand() ** 3;
    const tint = rand();
    const tr = lerp(0.85, 1, tint);
    const tb = lerp(1, 0.85, tint);
    const reach = Math.ceil(radius * 3);
    for (let y = Math.max(0, Math.floor(sy) - reach); y <= Math.min(H - 1, sy + reach); y++) {
      for (let x = Math.max(0, Math.floor(sx) - reach); x <= Math.min(W - 1, sx + reach); x++) {
        const dx = x + 0.5 - sx;
        const dy = y + 0.5 - sy;
        const v = bright * Math.exp(-(dx * dx + dy * dy) / (radius * radius));
        const i = y * W + x;
        c.r[i] += v * tr;
        c.g[i] += v;
        c.b[i] += v * tb;
      }
    }
  }
}

/** One curtain: a wavy lower edge with striated light fading upwards and a wide soft halo. */
function paintBand(c, p, band) {
  const { rand } = p;
  const pad = 600;
  const edge = new Float32Array(W);
  const reach = new Float32Array(W);
  const bright = fractal1d(rand, W, lerp(180, 360, rand()), 2);
  const lift = noise1d(rand, W, 140);
  const rays = fractal1d(rand, W + 2 * pad, band.rayCell * 4, 3);
  let top = H;
  let bottom = 0;
  for (let x = 0; x < W; x++) {
    const u = x / W;
    let y = band.base + band.slope * (u - 0.5) * W * 0.6;
    for (const w of band.waves) y += w.amp * Math.sin(u * w.freq * 6.283 + w.phase);
    edge[x] = y;
    reach[x] = band.height * (0.55 + 0.9 * lift[x]);
    const fade = smooth(clamp01((bright[x] - 0.25) / 0.6));
    bright[x] = band.strength * fade;
    top = Math.min(top, y - reach[x] * 6);
    bottom = Math.max(bottom, y + band.soft * 3 + 120);
  }
  // Rays get their contrast stretched so that the curtain reads as fine vertical folds.
  for (let i = 0; i < rays.length; i++) rays[i] = smooth(clamp01((rays[i] - 0.3) / 0.4));
  const [lr, lg, lb] = band.low;
  const [hr, hg, hb] = band.high;
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(Math.ceil(p.horizon), Math.ceil(bottom));
  for (let y = y0; y < y1; y++) {
    const row = y * W;
    for (let x = 0; x < W; x++) {
      const b = bright[x];
      if (b <= 0.002) continue;
      const d = edge[x] - y;
      const h = reach[x];
      let v;
      let t;
      let halo;
      if (d < 0) {
        const q = d / band.soft;
        v = Math.exp(-q * q);
        t = 0;
        halo = 0.11 * Math.exp(-((d / 50) ** 2));
      } else {
        // A bright rim along the lower edge, then rays that fade out upwards.
        v = 0.45 * Math.exp(-d / h) + 0.75 * Math.exp(-d / (band.soft * 3));
        t = d / (h * 1.6);
        if (t > 1) t = 1;
        halo = 0.12 * Math.exp(-(((d - h * 0.4) / (h * 1.3)) ** 2));
      }
      let ri = (x + pad + d * band.slant) | 0;
      if (ri < 0) ri = 0;
      else if (ri >= rays.length) ri = rays.length - 1;
      // Rays stand out more the higher they reach above the rim.
      const depth = band.rayDepth * (0.45 + 0.55 * t);
      const ray = 1 - depth + depth * rays[ri];
      const s = b * (v * ray + halo);
      const i = row + x;
      c.r[i] += s * (lr + (hr - lr) * t);
      c.g[i] += s * (lg + (hg - lg) * t);
      c.b[i] += s * (lb + (hb - lb) * t);
    }
  }
}

/** Distant ridge, optional lake mirroring the sky, and a near shore with or without trees. */
function paintLand(c, p) {
  const { rand } = p;
  const ridgeNoise = fractal1d(rand, W, p.ridgeCell, 4);
  const ridge = new Float32Array(W);
  for (let x = 0; x < W; x++) ridge[x] = p.horizon - p.ridgeAmp * ridgeNoise[x];
  const water = p.lake ? p.horizon + lerp(40, 90, rand()) : H;
  const [rr, rg, rb] = p.ridge;
  for (let x = 0; x < W; x++) {
    const yTop = ridge[x];
    for (let y = Math.max(0, Math.floor(yTop)); y < Math.min(H, Math.ceil(water)); y++) {
      const cover = clamp01(y + 1 - yTop);
      const i = y * W + x;
      // The ridge catches a little of the sky's light near its crest.
      const lit = 1 + 1.6 * Math.exp(-(y - yTop) / 60);
      c.r[i] = lerp(c.r[i], rr * lit, cover);
      c.g[i] = lerp(c.g[i], rg * lit, cover);
      c.b[i] = lerp(c.b[i], rb * lit, cover);
    }
  }
  if (p.lake) {
    const w0 = Math.floor(water);
    for (let y = w0; y < H; y++) {
      const src = 2 * w0 - y - 1;
      if (src < 0) break;
      const depth = (y - w0) / (H - w0);
      const ripple = Math.round(4 * Math.sin(y * 0.45) * (0.3 + depth));
      const dim = 0.55 * (1 - 0.5 * depth);
      for (let x = 0; x < W; x++) {
        let sx = x + ripple;
        sx = sx < 0 ? 0 : sx >= W ? W - 1 : sx;
        const i = y * W + x;
        const j = src * W + sx;
        c.r[i] = c.r[j] * dim;
        c.g[i] = c.g[j] * dim;
        c.b[i] = c.b[j] * dim * 1.08;
      }
    }
  }
  // Near shore: a low rolling line, optionally lined with spruces. Both go into one coverage
  // mask so that the trees' stepped outlines stay anti-aliased.
  const shoreBase = p.lake ? lerp(water + 150, H - 120, rand()) : p.horizon + lerp(50, 140, rand());
  const shoreNoise = fractal1d(rand, W, 300, 3);
  const shore = new Float32Array(W);
  for (let x = 0; x < W; x++) shore[x] = shoreBase - 70 * shoreNoise[x];
  const mask = new Float32Array(W * H);
  for (let x = 0; x < W; x++) {
    for (let y = Math.max(0, Math.floor(shore[x])); y < H; y++) {
      mask[y * W + x] = clamp01(y + 1 - shore[x]);
    }
  }
  if (p.trees) {
    const clusters = fractal1d(rand, W + 200, 220, 2);
    let x = -30 + rand() * 30;
    while (x < W + 30) {
      const cluster = clusters[Math.max(0, Math.min(W + 199, Math.round(x) + 100))];
      if (cluster > 0.42) paintSpruce(mask, x, shore, lerp(50, 190, rand() ** 1.4) * cluster, rand);
      x += lerp(10, 34, rand());
    }
  }
  const [gr, gg, gb] = p.ground;
  for (let i = 0; i < W * H; i++) {
    const a = mask[i];
    if (a <= 0) continue;
    c.r[i] = lerp(c.r[i], gr, a);
    c.g[i] = lerp(c.g[i], gg, a);
    c.b[i] = lerp(c.b[i], gb, a);
  }
}

/** A spruce silhouette into a coverage mask: stacked tiers of branches narrowing to a tip. */
function paintSpruce(mask, cx, shore, height, rand) {
  const column = Math.max(0, Math.min(W - 1, Math.round(cx)));
  const base = shore[column] + 6;
  const tip = base - height;
  const half = height * lerp(0.2, 0.27, rand());
  const tiers = 4 + Math.floor(rand() * 4);
  for (let y = Math.max(0, Math.floor(tip)); y < Math.min(H, Math.ceil(base)); y++) {
    const f = (y + 0.5 - tip) / height;
    const local = (f * tiers) % 1;
    const reach = Math.max(1.2, half * f * (0.6 + 0.4 * local));
    for (
      let x = Math.max(0, Math.floor(cx - reach - 1));
      x < Math.min(W, Math.ceil(cx + reach + 1));
      x++
    ) {
      const a = clamp01(reach - Math.abs(x + 0.5 - cx) + 0.5);
      const i = y * W + x;
      if (a > mask[i]) mask[i] = a;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Stroke lettering
// ---------------------------------------------------------------------------------------------

// Glyphs are centre lines in a box one unit tall (y grows downwards), stroked with round ends.
// Each is a list of parts: ['L', x0, y0, x1, y1, ...] polyline, or
// ['A', cx, cy, rx, ry, fromDeg, toDeg] elliptic arc (angles in screen coordinates).
const GLYPHS = {
  0: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.28, 0.28, 0.28, 180, 360],
      ['L', 0.56, 0.28, 0.56, 0.72],
      ['A', 0.28, 0.72, 0.28, 0.28, 0, 180],
      ['L', 0, 0.72, 0, 0.28],
    ],
  },
  1: { w: 0.36, parts: [['L', 0.02, 0.2, 0.28, 0, 0.28, 1]] },
  2: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.28, 0.28, 0.28, 195, 390],
      ['L', 0.5225, 0.42, 0, 1, 0.57, 1],
    ],
  },
  3: {
    w: 0.55,
    parts: [
      ['A', 0.27, 0.25, 0.25, 0.25, 200, 450],
      ['A', 0.27, 0.75, 0.28, 0.25, 270, 520],
      ['L', 0.13, 0.5, 0.27, 0.5],
    ],
  },
  4: { w: 0.58, parts: [['L', 0.42, 1, 0.42, 0, 0, 0.68, 0.58, 0.68]] },
  5: {
    w: 0.57,
    parts: [
      ['L', 0.52, 0, 0.08, 0, 0.058, 0.491],
      ['A', 0.28, 0.69, 0.29, 0.31, -140, 150],
    ],
  },
  6: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.7, 0.28, 0.3, 0, 360],
      ['A', 0.6, 0.7, 0.6, 0.74, 180, 250],
    ],
  },
  7: { w: 0.56, parts: [['L', 0, 0, 0.56, 0, 0.16, 1]] },
  8: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.245, 0.23, 0.245, 0, 360],
      ['A', 0.28, 0.735, 0.28, 0.265, 0, 360],
    ],
  },
  G: {
    w: 0.62,
    parts: [
      ['A', 0.31, 0.5, 0.31, 0.5, -40, -360],
      ['L', 0.62, 0.5, 0.36, 0.5],
    ],
  },
  A: {
    w: 0.6,
    parts: [
      ['L', 0, 1, 0.3, 0, 0.6, 1],
      ['L', 0.1, 0.66, 0.5, 0.66],
    ],
  },
  U: {
    w: 0.56,
    parts: [
      ['L', 0, 0, 0, 0.7],
      ['A', 0.28, 0.7, 0.28, 0.3, 180, 0],
      ['L', 0.56, 0.7, 0.56, 0],
    ],
  },
  R: {
    w: 0.56,
    parts: [
      ['L', 0, 1, 0, 0, 0.28, 0],
      ['A', 0.28, 0.27, 0.27, 0.27, -90, 90],
      ['L', 0.28, 0.54, 0, 0.54],
      ['L', 0.26, 0.54, 0.56, 1],
    ],
  },
  O: { w: 0.72, parts: [['A', 0.36, 0.5, 0.36, 0.5, 0, 360]] },
};
// A nine is a six turned half a turn.
GLYPHS[9] = {
  w: GLYPHS[6].w,
  parts: GLYPHS[6].parts.map((part) =>
    part[0] === 'A'
      ? ['A', GLYPHS[6].w - part[1], 1 - part[2], part[3], part[4], part[5] + 180, part[6] + 180]
      : ['L', ...part.slice(1).map((v, i) => (i % 2 === 0 ? GLYPHS[6].w - v : 1 - v))],
  ),
};

/** Flattens a string laid out around (cx, cy) into pixel-space line segments [x0,y0,x1,y1]. */
function layoutText(text, cx, cy, size, spacing) {
  const glyphs = [...text].map((ch) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    return glyph;
  });
  const width = glyphs.reduce((sum, g) => sum + g.w, 0) + spacing * (glyphs.length - 1);
  let left = -width / 2;
  const segments = [];
  const map = (x, y) => [cx + (left + x) * size, cy + (y - 0.5) * size];
  for (const glyph of glyphs) {
    for (const part of glyph.parts) {
      const points = [];
      if (part[0] === 'L') {
        for (let i = 1; i < part.length; i += 2) points.push(map(part[i], part[i + 1]));
      } else {
        const [, ax, ay, rx, ry, from, to] = part;
        const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 4));
        for (let s = 0; s <= steps; s++) {
          const a = ((from + ((to - from) * s) / steps) * Math.PI) / 180;
          points.push(map(ax + rx * Math.cos(a), ay + ry * Math.sin(a)));
        }
      }
      for (let i = 1; i < points.length; i++) segments.push([...points[i - 1], ...points[i]]);
    }
    left += glyph.w + spacing;
  }
  return segments;
}

/** Line segments of a rounded rectangle outline. */
function roundedRect(x0, y0, x1, y1, radius) {
  const points = [];
  const corner = (cx, cy, from) => {
    for (let s = 0; s <= 12; s++) {
      const a = ((from + (90 * s) / 12) * Math.PI) / 180;
      points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
    }
  };
  corner(x1 - radius, y0 + radius, -90);
  corner(x1 - radius, y1 - radius, 0);
  corner(x0 + radius, y1 - radius, 90);
  corner(x0 + radius, y0 + radius, 180);
  points.push(points[0]);
  const segments = [];
  for (let i = 1; i < points.length; i++) segments.push([...points[i - 1], ...points[i]]);
  return segments;
}

/** Canvas value that the final tone curve turns into near-white (about 242 of 255). */
const INK = 2.7;

/**
 * Strokes segments in semi-opaque white over a soft drop shadow. Coverage comes from the exact
 * distance to the nearest segment, which gives anti-aliased edges and round joins for free.
 */
function strokeSegments(c, segments, { width, opacity, shadow, blur, offset }) {
  const half = width / 2;
  const margin = half + blur + Math.max(Math.abs(offset[0]), Math.abs(offset[1])) + 2;
  let bx0 = Infinity;
  let by0 = Infinity;
  let bx1 = -Infinity;
  let by1 = -Infinity;
  for (const [x0, y0, x1, y1] of segments) {
    bx0 = Math.min(bx0, x0, x1);
    by0 = Math.min(by0, y0, y1);
    bx1 = Math.max(bx1, x0, x1);
    by1 = Math.max(by1, y0, y1);
  }
  const ox = Math.max(0, Math.floor(bx0 - margin));
  const oy = Math.max(0, Math.floor(by0 - margin));
  const bw = Math.min(W, Math.ceil(bx1 + margin)) - ox;
  const bh = Math.min(H, Math.ceil(by1 + margin)) - oy;
  const dist = new Float32Array(bw * bh).fill(Infinity);
  const reach = half + blur + 2;
  for (const [x0, y0, x1, y1] of segments) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1e-9;
    const sx0 = Math.max(0, Math.floor(Math.min(x0, x1) - reach) - ox);
    const sx1 = Math.min(bw, Math.ceil(Math.max(x0, x1) + reach) - ox);
    const sy0 = Math.max(0, Math.floor(Math.min(y0, y1) - reach) - oy);
    const sy1 = Math.min(bh, Math.ceil(Math.max(y0, y1) + reach) - oy);
    for (let y = sy0; y < sy1; y++) {
      const py = y + oy + 0.5 - y0;
      for (let x = sx0; x < sx1; x++) {
        const px = x + ox + 0.5 - x0;
        let t = (px * dx + py * dy) / len2;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const ex = px - t * dx;
        const ey = py - t * dy;
        const d = Math.sqrt(ex * ex + ey * ey);
        const k = y * bw + x;
        if (d < dist[k]) dist[k] = d;
      }
    }
  }
  const [sdx, sdy] = offset;
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      const i = (y + oy) * W + x + ox;
      // Shadow: the same distance field, shifted and widened.
      const sxs = x - sdx;
      const sys = y - sdy;
      if (sxs >= 0 && sxs < bw && sys >= 0 && sys < bh) {
        const sd = dist[sys * bw + sxs];
        if (sd < half + blur) {
          const a = shadow * (1 - smooth(clamp01((sd - half + blur * 0.35) / (blur * 1.35))));
          c.r[i] *= 1 - a;
          c.g[i] *= 1 - a;
          c.b[i] *= 1 - a;
        }
      }
      const d = dist[y * bw + x];
      const a = opacity * clamp01(half - d + 0.5);
      if (a > 0) {
        c.r[i] = lerp(c.r[i], INK, a);
        c.g[i] = lerp(c.g[i], INK, a);
        c.b[i] = lerp(c.b[i], INK, a);
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------------------------

const NUMBER_STYLE = { width: 38, opacity: 0.86, shadow: 0.6, blur: 30, offset: [7, 12] };

function renderPicture(n) {
  // The golden-angle walk keeps neighbouring numbers far apart on the colour wheel.
  const p = sceneParams(`picture-${n}`, 150 + n * 137.508);
  const c = makeCanvas();
  paintSky(c, p);
  paintStars(c, p);
  for (const band of p.bands) paintBand(c, p, band);
  paintLand(c, p);
  strokeSegments(c, layoutText(String(n), W / 2, H * 0.47, 420, 0.2), NUMBER_STYLE);
  return c;
}

function renderCover(g) {
  const p = sceneParams(`cover-${g}`, 120 + g * 60);
  p.bands.push(...sceneParams(`cover-extra-${g}`, 120 + g * 60 + 25).bands);
  const c = makeCanvas();
  paintSky(c, p);
  paintStars(c, p);
  for (const band of p.bands) paintBand(c, p, band);
  paintLand(c, p);
  const frame = { width: 10, opacity: 0.7, shadow: 0.45, blur: 18, offset: [4, 6] };
  strokeSegments(c, roundedRect(64, 64, W - 64, H - 64, 72), frame);
  strokeSegments(c, layoutText(`G${g}`, W / 2, H * 0.4, 380, 0.18), NUMBER_STYLE);
  const label = { width: 14, opacity: 0.82, shadow: 0.55, blur: 16, offset: [4, 7] };
  strokeSegments(c, layoutText('AURORA', W / 2, H * 0.4 + 330, 96, 0.32), label);
  strokeSegments(c, [[W / 2 - 170, H * 0.4 + 250, W / 2 + 170, H * 0.4 + 250]], label);
  return c;
}

function encode(c, width = W, height = H) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += 4) {
    // Soft highlight roll-off so overlapping light never clips hard.
    data[j] = Math.round(255 * (1 - Math.exp(-1.1 * c.r[i])));
    data[j + 1] = Math.round(255 * (1 - Math.exp(-1.1 * c.g[i])));
    data[j + 2] = Math.round(255 * (1 - Math.exp(-1.1 * c.b[i])));
    data[j + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, 80).data;
}

// ---------------------------------------------------------------------------------------------
// Error page
// ---------------------------------------------------------------------------------------------

const ERROR_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { margin: 0; height: 100%; background: #0b0f1a; color: #e8ecf4; }
  body {
    display: flex; align-items: center; justify-content: center;
    font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
    text-align: center; padding: 0 24px; box-sizing: border-box;
  }
  h1 { font-size: 1.5rem; font-weight: 600; margin: 0 0 12px; }
  p { font-size: 1rem; line-height: 1.5; margin: 0; color: #aab3c5; }
</style>
</head>
<body>
<main>
  <h1>Page not available</h1>
  <p>The page could not be loaded. Check your connection and try again.</p>
</main>
</body>
</html>
`;

/** Removes picture files of ours that the table no longer names, so renames leave no strays. */
function removeStrays(rows) {
  const wanted = new Set(rows.map((r) => join(picturesDir, r.path)));
  for (const route of GALLERY_ROUTES) {
    const dir = join(picturesDir, 'downloaded_assets', route.slice(1));
    let names = [];
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    for (const name of names) {
      const file = join(dir, name);
      if (/^file_\d{13}\.jpg$/.test(name) && !wanted.has(file)) rmSync(file);
    }
  }
}

function main() {
  const started = performance.now();
  const rows = buildTable();
  removeStrays(rows);
  let bytes = 0;
  for (const row of rows) {
    const canvas = row.kind === 'picture' ? renderPicture(row.number) : renderCover(row.number);
    const file = join(picturesDir, row.path);
    mkdirSync(dirname(file), { recursive: true });
    const jpg = encode(canvas);
    writeFileSync(file, jpg);
    bytes += jpg.length;
  }
  writeFileSync(errorPageFile, ERROR_PAGE);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `wrote ${rows.length} pictures (${(bytes / 1e6).toFixed(1)} MB) in ${seconds} s; now run npm run generate`,
  );
}

main();
