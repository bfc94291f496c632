#!/usr/bin/env node
// Peak memory of the preview's crop path for a 12-megapixel picture, against the path it
// replaced, both measured in this run.
//
//   node bench/cropMemory/run.mjs [--runs 3]
//
// Each run opens a fresh Chromium (in one process) whose page holds the picture's encoded
// bytes (as the crop view is handed them), resets the process's peak resident size
// (/proc/PID/clear_refs), then opens the picture for cropping, cuts the region a phone's
// wallpaper frame takes at full resolution (the window's proportions, the picture's full
// height), stores the PNG in the page's files and releases the picture. Two figures, each
// above the resident size before the crop: the peak over the whole path, and what is held
// while the crop view is open (between opening the picture and the cut). Each ratio is the
// median of the app's crop path over the median of the baseline
// (bench/cropMemory/baselineCropper.mjs: the picture decoded whole when the crop view opens,
// the region drawn from it into a canvas of its own). The runs alternate.
//
// A browser decodes a JPEG whole for any cut of it, so the preview's peak stays near the
// baseline's: the region decode that holds one bitmap of the region alone is the phone's
// (modules/wallpaper-setter), which no browser can run.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CHROMIUM_FLAGS, launchChromium } from '../../e2e/support/chromium.mjs';
import { REPO_ROOT } from '../../e2e/support/expoExport.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('typescript')} */
const ts = require('typescript');

// A loopback origin is a secure one, as the preview's own: the browser's image decoder is there.
const ORIGIN = 'http://localhost:9';
const PICTURE = { width: 3000, height: 4000 };
/** A phone window's proportions (412 x 915 logical pixels). */
const WINDOW_ASPECT = 412 / 915;
const CROP_SOURCES = ['browserCropper', 'imageSize', 'types'];

/** @param {string[]} argv */
function options(argv) {
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 3;
  if (!(Number.isInteger(runs) && runs > 0)) throw new Error('--runs needs a whole number above 0');
  return { runs };
}

/**
 * A 12-megapixel JPEG as a camera writes it (4:2:0 chroma, quality 0.92): smooth colour with
 * grain, so that its PNG is photo-like in size. Painted and encoded by the browser, in a
 * browser of its own.
 */
async function paintPicture() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const encoded = await page.evaluate(async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      const pixels = context.createImageData(width, height);
      let seed = 12;
      const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) / 65536;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const at = (y * width + x) * 4;
          const grain = random() * 24;
          pixels.data[at] = (x / width) * 200 + grain;
          pixels.data[at + 1] = (y / height) * 180 + grain;
          pixels.data[at + 2] = ((x + y) / (width + height)) * 160 + 60 + grain;
          pixels.data[at + 3] = 255;
        }
      }
      context.putImageData(pixels, 0, 0);
      /** @type {Blob} */
      const blob = await new Promise((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', 0.92),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    }, PICTURE);
    return Buffer.from(encoded, 'base64');
  } finally {
    await browser.close();
  }
}

/** The app's crop path for the page: its TypeScript, each file as an ES module. */
async function cropModules() {
  /** @type {Map<string, string>} */
  const modules = new Map();
  for (const name of CROP_SOURCES) {
    const file = path.join(REPO_ROOT, 'src/platform/crop', `${name}.ts`);
    const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        verbatimModuleSyntax: false,
      },
      fileName: file,
    });
    modules.set(`/${name}.js`, outputText.replace(/from '\.\/(\w+)'/g, "from './$1.js'"));
  }
  modules.set(
    '/baselineCropper.js',
    await readFile(path.join(REPO_ROOT, 'bench/cropMemory/baselineCropper.mjs'), 'utf8'),
  );
  return modules;
}

/** @param {number} pid */
async function residentKiB(pid) {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  /** @param {string} name */
  const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

/**
 * One run of one path in a fresh browser: the peak resident size of the page's process above
 * its size before the crop, in MiB.
 * @param {'app' | 'baseline'} variant
 * @param {Buffer} picture
 * @param {Map<string, string>} modules
 */
async function measure(variant, picture, modules) {
  // One process for the whole browser: the page, its image decoding and its canvases are all
  // in the process measured.
  const browser = await launchChromium({
    args: [...CHROMIUM_FLAGS, '--single-process', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === '/') {
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>crop</title>',
        });
      }
      if (pathname === '/picture.jpg') {
        return route.fulfill({ contentType: 'image/jpeg', body: picture });
      }
      const source = modules.get(pathname);
      if (source === undefined) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ contentType: 'text/javascript', body: source });
    });
    await page.goto(`${ORIGIN}/`);
    await page.evaluate(async (name) => {
      const bytes = new Uint8Array(await (await fetch('/picture.jpg')).arrayBuffer());
      const crop = await import(name === 'app' ? '/browserCropper.js' : '/baselineCropper.js');
      /** @type {Map<string, Uint8Array>} */
      const files = new Map();
      const store = {
        write: async (/** @type {string} */ at, /** @type {Uint8Array} */ b) => {
          files.set(at, b.slice());
        },
      };
      Object.assign(window, {
        benchBytes: bytes,
        benchFiles: files,
        benchCropper:
          name === 'app' ? crop.createBrowserCropper(store) : crop.createBaselineCropper(store),
      });
    }, variant);
    const client = await browser.newBrowserCDPSession();
    const { processInfo } = /** @type {{ processInfo: { type: string, id: number }[] }} */ (
      await client.send('SystemInfo.getProcessInfo')
    );
    const browserProcess = processInfo.find((p) => p.type === 'browser');
    if (!browserProcess) throw new Error('The browser named no process of its own');
    const pid = browserProcess.id;
    await page.evaluate(() => /** @type {any} */ (window).gc());
    await writeFile(`/proc/${pid}/clear_refs`, '5');
    const before = await residentKiB(pid);
    await page.evaluate(async () => {
      const w = /** @type {any} */ (window);
      w.benchPicture = await w.benchCropper.decode(w.benchBytes);
    });
    // The crop view is open: the person moves the frame.
    const open = await residentKiB(pid);
    const stored = await page.evaluate(
      async ({ aspect }) => {
        const w = /** @type {any} */ (window);
        const picture = w.benchPicture;
        const width = Math.min(picture.width, Math.round(picture.height * aspect));
        const height = Math.min(picture.height, Math.round(width / aspect));
        const region = {
          x: Math.round((picture.width - width) / 2),
          y: Math.round((picture.height - height) / 2),
          width,
          height,
        };
        await picture.cropToFile(region, '/cache/cropped_image.jpg');
        picture.release();
        const png = w.benchFiles.get('/cache/cropped_image.jpg');
        const view = new DataView(png.buffer, png.byteOffset);
        return { size: png.byteLength, width: view.getUint32(16), height: view.getUint32(20) };
      },
      { aspect: WINDOW_ASPECT },
    );
    const after = await residentKiB(pid);
    return {
      peak: (after.peak - before.rss) / 1024,
      held: Math.max(0, open.rss - before.rss) / 1024,
      stored,
    };
  } finally {
    await browser.close();
  }
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { runs } = options(process.argv.slice(2));
const picture = await paintPicture();
const modules = await cropModules();
/** @type {Record<'app' | 'baseline', { peak: number[], held: number[] }>} */
const figures = { app: { peak: [], held: [] }, baseline: { peak: [], held: [] } };
let cut = { size: 0, width: 0, height: 0 };
for (let run = 0; run < runs; run++) {
  for (const variant of /** @type {const} */ (['baseline', 'app'])) {
    const { peak, held, stored } = await measure(variant, picture, modules);
    figures[variant].peak.push(peak);
    figures[variant].held.push(held);
    cut = stored;
  }
}
console.log(
  `crop memory: a ${PICTURE.width} x ${PICTURE.height} JPEG ` +
    `(${(picture.length / 2 ** 20).toFixed(1)} MiB) cut to ${cut.width} x ${cut.height} ` +
    `(PNG ${(cut.size / 2 ** 20).toFixed(1)} MiB), ${runs} run(s) each, medians in MiB`,
);
for (const [label, key] of /** @type {const} */ ([
  ['peak of the whole path', 'peak'],
  ['held while the crop view is open', 'held'],
])) {
  const app = median(figures.app[key]);
  const baseline = median(figures.baseline[key]);
  console.log(
    `crop memory: ${label}: baseline ${baseline.toFixed(1)}, app ${app.toFixed(1)}, ` +
      `ratio app / baseline ${(app / baseline).toFixed(2)}`,
  );
}
