#!/usr/bin/env node
// Paints the pictures and icons of the example project, projects/driftwood: a small app unlike
// the shipped one (two galleries of three seaside pictures), which the browser tests build to
// see that nothing of the shipped app is wired into the run-time. Deterministic output.
//
//   node scripts/paint-example.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'projects', 'driftwood');

/** @typedef {number[]} Colour */
/** @typedef {{ sky: Colour[], sea: Colour[], sun: Colour, sand: Colour }} Scene */
/** @type {(a: Colour, b: Colour, t: number) => Colour} */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * A seaside at dusk: sky, a low sun, the sea with bands of light, and a dune in front.
 * @param {number} width
 * @param {number} height
 * @param {Scene & { sunX: number, horizon: number }} scene
 */
function paintScene(width, height, { sky, sea, sun, sand, sunX, horizon }) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = y / height;
      let colour;
      if (v < horizon) {
        colour = mix(sky[0], sky[1], v / horizon);
        const d = Math.hypot(x / width - sunX, (v - horizon * 0.8) * (height / width));
        if (d < 0.09) colour = sun;
        else colour = mix(colour, sun, Math.max(0, 0.35 - d) * 1.2);
      } else {
        const t = (v - horizon) / (1 - horizon);
        colour = mix(sea[0], sea[1], t);
        if (Math.sin(y * 0.09 + Math.sin(x * 0.01) * 2) > 0.93) colour = mix(colour, sun, 0.35);
      }
      const dune = 0.86 + 0.05 * Math.sin((x / width) * 5.2 + sunX * 9);
      if (v > dune) colour = mix(sand, [40, 30, 20], (v - dune) * 3);
      const i = (y * width + x) * 4;
      rgba[i] = colour[0];
      rgba[i + 1] = colour[1];
      rgba[i + 2] = colour[2];
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

const SCENES = {
  shore: {
    sky: [
      [32, 56, 120],
      [250, 170, 120],
    ],
    sea: [
      [30, 90, 130],
      [8, 30, 60],
    ],
    sun: [255, 236, 180],
    sand: [214, 180, 130],
  },
  dunes: {
    sky: [
      [120, 40, 90],
      [255, 200, 110],
    ],
    sea: [
      [120, 70, 60],
      [50, 25, 30],
    ],
    sun: [255, 250, 220],
    sand: [230, 160, 90],
  },
};

/**
 * @param {string} relative
 * @param {Scene} scene
 * @param {number} sunX
 * @param {number} horizon
 */
function writeJpeg(relative, scene, sunX, horizon) {
  const [width, height] = [1080, 1920];
  const data = paintScene(width, height, { ...scene, sunX, horizon });
  const file = join(projectDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, jpeg.encode({ data, width, height }, 82).data);
}

/**
 * @param {string} type
 * @param {Buffer} body
 */
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(
    crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])) >>> 0,
    8 + body.length,
  );
  return out;
}

/**
 * An RGBA PNG: a round sun over the sea, on a clear ground when `clear`.
 * @param {string} relative
 * @param {number} size
 * @param {boolean} clear
 */
function writeIcon(relative, size, clear) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * (size * 4 + 1) + 1 + x * 4;
      const d = Math.hypot(x / size - 0.5, y / size - 0.45);
      let c = clear ? [0, 0, 0, 0] : y / size < 0.62 ? [32, 56, 120, 255] : [20, 80, 120, 255];
      if (d < 0.2) c = [255, 220, 150, 255];
      raw.set(c, i);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = join(projectDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

for (const [name, scene] of Object.entries(SCENES)) {
  [0.25, 0.5, 0.75].forEach((sunX, i) =>
    writeJpeg(`pictures/${name}/${i + 1}.jpg`, scene, sunX, 0.55 + i * 0.04),
  );
  writeJpeg(`pictures/${name}/cover.jpg`, scene, 0.62, 0.5);
}
writeIcon('icons/icon.png', 1024, false);
writeIcon('icons/adaptive-icon.png', 1024, true);
writeIcon('icons/splash-icon.png', 256, true);
writeIcon('icons/favicon.png', 48, false);
console.log(
  'painted projects/driftwood: 8 pictures and 4 icons; now run APP_PROJECT=projects/driftwood npm run generate',
);
