#!/usr/bin/env node
// Paints the gallery pictures and covers of the shipped app into its project folder
// (projects/orvalin/downloaded_assets/). The project's description (projects/orvalin/app.json)
// names the files; one table below names the same ones. Run `npm run generate` afterwards: it
// makes the modules and the smaller copies from the description.
//
// The output is deterministic: no clock, no unseeded randomness, the same bytes on every run.
//
//   node scripts/generate-pictures.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { layoutText, roundedRect, strokeSegments } from './pictures/lettering.mjs';
import {
  H,
  makeCanvas,
  paintBand,
  paintLand,
  paintSky,
  paintStars,
  sceneParams,
  W,
} from './pictures/scene.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const picturesDir = join(root, 'projects', 'orvalin');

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
 * @param {number} n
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

/**
 * @param {number} gallery
 */
function coverStamp(gallery) {
  return pictureStamp((gallery - 1) * PICTURES_PER_GALLERY + 1) - COVER_LEAD_MS;
}

/**
 * @param {number} gallery
 * @param {number} stamp
 */
function assetPath(gallery, stamp) {
  return `downloaded_assets/${GALLERY_ROUTES[gallery - 1].slice(1)}/file_${stamp}.jpg`;
}

/** Every file to write, one row each: pictures 1…60, then covers of galleries 1…6. */
/**
 * @typedef {{ kind: 'picture' | 'cover', number: number, gallery: number, stamp: number, path: string }} Row
 */

/** @returns {Row[]} */
function buildTable() {
  /** @type {Row[]} */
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

/**
 * @param {Row[]} rows
 */
function checkTable(rows) {
  const fail = (/** @type {string} */ message) => {
    throw new Error(`picture table: ${message}`);
  };
  const pictures = rows.filter((r) => r.kind === 'picture');
  const fixed = { 10: FIRST_GALLERY_TOP, 51: LAST_GALLERY_BOTTOM, 60: LAST_GALLERY_TOP };
  for (const [n, stamp] of Object.entries(fixed)) {
    if (pictures[Number(n) - 1].stamp !== stamp) fail(`picture ${n} must be stamped ${stamp}`);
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
// Pictures
// ---------------------------------------------------------------------------------------------

/** @type {import('./pictures/lettering.mjs').StrokeStyle} */
const NUMBER_STYLE = { width: 38, opacity: 0.86, shadow: 0.6, blur: 30, offset: [7, 12] };

/**
 * @param {number} n
 */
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

/**
 * @param {number} g
 */
function renderCover(g) {
  const p = sceneParams(`cover-${g}`, 120 + g * 60);
  p.bands.push(...sceneParams(`cover-extra-${g}`, 120 + g * 60 + 25).bands);
  const c = makeCanvas();
  paintSky(c, p);
  paintStars(c, p);
  for (const band of p.bands) paintBand(c, p, band);
  paintLand(c, p);
  /** @type {import('./pictures/lettering.mjs').StrokeStyle} */
  const frame = { width: 10, opacity: 0.7, shadow: 0.45, blur: 18, offset: [4, 6] };
  strokeSegments(c, roundedRect(64, 64, W - 64, H - 64, 72), frame);
  strokeSegments(c, layoutText(`G${g}`, W / 2, H * 0.4, 380, 0.18), NUMBER_STYLE);
  /** @type {import('./pictures/lettering.mjs').StrokeStyle} */
  const label = { width: 14, opacity: 0.82, shadow: 0.55, blur: 16, offset: [4, 7] };
  strokeSegments(c, layoutText('AURORA', W / 2, H * 0.4 + 330, 96, 0.32), label);
  strokeSegments(c, [[W / 2 - 170, H * 0.4 + 250, W / 2 + 170, H * 0.4 + 250]], label);
  return c;
}

/**
 * @param {import('./pictures/scene.mjs').Canvas} c
 */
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

/**
 * Removes picture files of ours that the table no longer names, so renames leave no strays.
 * @param {Row[]} rows
 */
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
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `wrote ${rows.length} pictures (${(bytes / 1e6).toFixed(1)} MB) in ${seconds} s; now run npm run generate`,
  );
}

main();
