// The app of the "new-app" build profile: made by npm run new-app from a small folder of
// pictures painted here (two folders of pictures and one lying loose: three galleries). The
// browser test runner makes it before it exports the profile (an export takes longer than a
// test file may), and e2e/newApp.test.mjs browses it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { REPO_ROOT } from './expoExport.mjs';

/** Beside dist/e2e/, whose folders the exports of the profiles replace. */
const WORK_DIR = path.join(REPO_ROOT, 'dist', 'e2e-projects', 'new-app');
/** The project's folder, relative to the repository (the profile's APP_PROJECT). */
export const NEW_APP_PROJECT = 'dist/e2e-projects/new-app/seaside';
/** The folder of pictures it is made from; its loose pictures are the gallery of this name. */
export const PICTURES_DIR = path.join(WORK_DIR, 'Seaside pictures');
/** What new-app printed when it made the project. */
export const OUTPUT_FILE = path.join(WORK_DIR, 'new-app.out');

/** @type {Record<string, [number[], number[]]>} picture -> colours of its top and bottom half */
const PICTURES = {
  'Rock pools/Low tide.jpg': [
    [20, 80, 120],
    [200, 190, 160],
  ],
  'Rock pools/Crab.jpg': [
    [200, 80, 20],
    [20, 40, 60],
  ],
  'Harbour/Boats at dawn.jpg': [
    [250, 200, 120],
    [10, 60, 110],
  ],
  'Sunrise.jpg': [
    [255, 150, 60],
    [30, 30, 80],
  ],
};

/**
 * A portrait picture of the smallest size the generator takes, in two colours.
 * @param {number[]} top
 * @param {number[]} bottom
 */
function painted(top, bottom) {
  const width = 720;
  const height = 1280;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = y < height / 2 ? top : bottom;
    for (let x = 0; x < width; x++) data.set([r, g, b, 255], (y * width + x) * 4);
  }
  return jpeg.encode({ data, width, height }, 60).data;
}

/**
 * Paints the pictures and runs new-app on them, as a designer would; rejects with what the
 * command printed when it fails.
 * @returns {Promise<void>}
 */
export async function prepare() {
  rmSync(WORK_DIR, { recursive: true, force: true });
  for (const [name, [top, bottom]] of Object.entries(PICTURES)) {
    const file = path.join(PICTURES_DIR, ...name.split('/'));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, painted(top, bottom));
  }
  const args = ['--name', 'Seaside', '--pictures', PICTURES_DIR];
  const child = spawn(
    process.execPath,
    [path.join(REPO_ROOT, 'scripts', 'new-app.mjs'), NEW_APP_PROJECT, ...args],
    { cwd: REPO_ROOT, env: { ...process.env, INIT_CWD: REPO_ROOT } },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  writeFileSync(OUTPUT_FILE, output);
  if (code !== 0) throw new Error(`npm run new-app failed:\n${output}`);
}
