#!/usr/bin/env node
// Decoded image pixels of the preview against decoding the full pictures, on the dashboard
// (its six cover pictures) and on an open gallery (its thumbnails).
//
//   node bench/decodedPixels/run.mjs [--scale 1] [--reuse-builds]
//
// "Decoded pixels" is the sum of the natural sizes of the <img> elements of the screen shown
// (every image of that screen, scrolled into view or not). The baseline is the same images
// decoded from their full pictures, whose sizes are read from the exported files. --scale
// sets the window's device pixel ratio. Goal: at most 1/8 on both screens.
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { profileSettings } from '../../e2e/profiles.mjs';
import { withoutInterstitials } from '../../e2e/support/app.mjs';
import { launchChromium } from '../../e2e/support/chromium.mjs';
import { expoExport, REPO_ROOT } from '../../e2e/support/expoExport.mjs';
import { withRunLock } from '../../e2e/support/runLock.mjs';
import { serveStatic } from '../../e2e/support/staticServer.mjs';

const BUILD_ROOT = path.join(REPO_ROOT, 'dist', 'bench');
const OUTPUT_DIR = path.join(BUILD_ROOT, 'pixels');
const VIEWPORT = { width: 412, height: 915 };
const GOAL = 1 / 8;
const GALLERY = 'Gallery 2';
/** How long an open gallery may take to show its first picture before it counts as none. */
const GALLERY_WAIT_MS = 8_000;

/** @param {string[]} argv */
function options(argv) {
  const at = argv.indexOf('--scale');
  const scale = at >= 0 ? Number(argv[at + 1]) : 1;
  if (!(scale > 0)) throw new Error('--scale needs a number above 0');
  return { scale, reuseBuilds: argv.includes('--reuse-builds') };
}

/**
 * Width and height from a JPEG's first start-of-frame segment.
 * @param {Buffer} bytes
 */
function jpegSize(bytes) {
  let at = 2;
  while (at + 9 < bytes.length) {
    const type = bytes[at + 1];
    const isFrame = type >= 0xc0 && type <= 0xcf && type !== 0xc4 && type !== 0xc8 && type !== 0xcc;
    if (isFrame) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no start-of-frame segment');
}

/**
 * Full size of every exported picture, by its file stem ("file_1639473439434"): the exported
 * name is the stem, an optional rendition mark (".w270"), the content hash and ".jpg".
 * @param {string} dir
 */
async function fullSizes(dir) {
  /** @type {Map<string, { width: number, height: number }>} */
  const sizes = new Map();
  /** @param {string} folder */
  const walk = async (folder) => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(file);
      const match = /^(file_\d{13})\.[0-9a-f]{32}\.jpg$/.exec(entry.name);
      if (match) sizes.set(match[1], jpegSize(await readFile(file)));
    }
  };
  await walk(dir);
  return sizes;
}

/** The loaded images of the screen shown: outside any hidden screen, with natural sizes. */
function shownImages() {
  return [...document.images]
    .filter((img) => img.complete && img.naturalWidth > 0 && img.checkVisibility())
    .map((img) => ({
      src: decodeURIComponent(new URL(img.currentSrc).pathname).split('/').pop(),
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
}

/**
 * Waits until the shown images stop changing for half a second, or the time is up.
 * @param {import('playwright-core').Page} page
 * @param {{ atLeast: number, timeout: number }} options
 */
async function settledImages(page, { atLeast, timeout }) {
  const deadline = Date.now() + timeout;
  let last = '';
  let stableSince = Date.now();
  for (;;) {
    const images = await page.evaluate(shownImages);
    const key = JSON.stringify(images);
    if (key !== last) {
      last = key;
      stableSince = Date.now();
    }
    if (images.length >= atLeast && Date.now() - stableSince >= 500) return images;
    if (Date.now() > deadline) return images;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * @param {ReturnType<typeof shownImages>} images
 * @param {Map<string, { width: number, height: number }>} sizes
 */
function tally(images, sizes) {
  let shown = 0;
  let full = 0;
  for (const image of images) {
    const stem = /^(file_\d{13})/.exec(image.src ?? '')?.[1];
    const size = stem && sizes.get(stem);
    if (!size) throw new Error(`${image.src} is no exported picture`);
    shown += image.width * image.height;
    full += size.width * size.height;
  }
  return { count: images.length, shown, full, ratio: full ? shown / full : NaN };
}

async function main() {
  const { scale, reuseBuilds } = options(process.argv.slice(2));
  await mkdir(BUILD_ROOT, { recursive: true });
  await withRunLock(BUILD_ROOT, () => bench(scale, reuseBuilds), {
    log: (line) => console.log(`bench: ${line}`),
  });
}

/**
 * @param {number} scale
 * @param {boolean} reuseBuilds
 */
async function bench(scale, reuseBuilds) {
  if (!(reuseBuilds && existsSync(path.join(OUTPUT_DIR, 'index.html')))) {
    console.log('bench: exporting the preview');
    await expoExport({
      outputDir: OUTPUT_DIR,
      env: { ...profileSettings('default'), EXPO_NO_DOTENV: '1' },
      cacheDir: path.join(BUILD_ROOT, '.cache', 'pixels'),
      logFile: path.join(BUILD_ROOT, 'pixels.export.log'),
    });
  }
  const sizes = await fullSizes(OUTPUT_DIR);
  const server = await serveStatic(OUTPUT_DIR);
  const browser = await launchChromium();
  let dashboard;
  let gallery;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: scale });
    const page = await context.newPage();
    // A gallery opened from the dashboard may come after an interstitial, which has no part in
    // what the screens decode: the preview's ad network is told to have none.
    await page.goto(new URL(withoutInterstitials(), server.url).href);
    dashboard = tally(await settledImages(page, { atLeast: 6, timeout: 30_000 }), sizes);
    await page.getByRole('button', { name: GALLERY, exact: true }).click();
    await page.getByRole('heading', { name: GALLERY, exact: true }).waitFor();
    gallery = tally(await settledImages(page, { atLeast: 1, timeout: GALLERY_WAIT_MS }), sizes);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }

  /** @param {number} n */
  const px = (n) => `${(n / 1e6).toFixed(2)} Mpx`;
  /**
   * @param {string} label
   * @param {ReturnType<typeof tally>} t
   */
  const line = (label, t) =>
    t.count === 0
      ? `  ${label.padEnd(10)} no pictures shown`
      : `  ${label.padEnd(10)} ${String(t.count).padStart(2)} images, ${px(t.shown)} decoded against ${px(t.full)} full: ratio ${t.ratio.toFixed(3)} (1/${(1 / t.ratio).toFixed(1)}) ${t.ratio <= GOAL ? 'within' : 'over'} the goal of 1/8`;
  console.log(
    `\nDecoded image pixels, ${VIEWPORT.width} x ${VIEWPORT.height} at device pixel ratio ${scale}:`,
  );
  console.log(line('dashboard', dashboard));
  console.log(line(GALLERY, gallery));
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
