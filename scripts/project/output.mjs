// The output folder of a generated project: which files in it are generated, the stamp that
// says what the output was generated from and that it is whole, and how a new output replaces
// the old one without ever leaving half of each.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { COPIES_DIR } from './pictureFiles.mjs';
import selection from './selection.js';

const { DESCRIPTION_FILE } = selection;

/**
 * @typedef {import('./selection.js').SelectedProject} Project
 * @typedef {Map<string, string | Uint8Array>} OutputFiles relative path -> contents
 */

export const STAMP_FILE = 'generatedFrom.json';
export const RENDITIONS_DIR = 'renditions';
/** The generated modules, beside the folders of the pictures' copies. */
export const MODULES = [
  'config.ts',
  'index.ts',
  'pictureAssets.ts',
  'pictureRenditions.ts',
  'galleryRenditions.ts',
];
/** The folders that hold nothing but generated files. */
export const GENERATED_DIRS = [RENDITIONS_DIR, COPIES_DIR];

/**
 * A digest of generated files: their paths and contents.
 * @param {Iterable<[string, string | Uint8Array]>} files relative path -> contents
 */
export function outputsDigest(files) {
  const hash = createHash('sha256');
  for (const [relative, contents] of [...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    hash.update(`${relative}\0${createHash('sha256').update(contents).digest('hex')}\n`);
  return hash.digest('hex');
}

/**
 * The stamp of an output: what it was generated from, and a digest of every file of it, so
 * that an output that is not whole (an interrupted run, a file lost since) is seen as stale.
 * @param {Project} project
 * @param {string} inputs
 * @param {OutputFiles} files the output, without the stamp
 */
export const stampOf = (project, inputs, files) =>
  `${JSON.stringify({ description: `${project.name}/${DESCRIPTION_FILE}`, inputs, files: files.size, outputs: outputsDigest(files) }, null, 2)}\n`;

/**
 * The generated files that outDir holds now, relative path -> contents (the stamp aside).
 * @param {string} outDir
 */
function generatedFilesIn(outDir) {
  /** @type {Map<string, Buffer>} */
  const found = new Map();
  const names = [
    ...MODULES,
    ...GENERATED_DIRS.flatMap((d) => listFiles(path.join(outDir, d), outDir)),
  ];
  for (const relative of names) {
    const file = path.join(outDir, ...relative.split('/'));
    if (existsSync(file)) found.set(relative, readFileSync(file));
  }
  return found;
}

/**
 * Whether outDir holds a whole output generated from `inputs`.
 * @param {Project} project
 * @param {string} inputs
 */
export function isUpToDate(project, inputs) {
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(path.join(project.outDir, STAMP_FILE), 'utf8'));
  } catch {
    return false;
  }
  if (stamp?.inputs !== inputs || stamp.description !== `${project.name}/${DESCRIPTION_FILE}`)
    return false;
  const present = generatedFilesIn(project.outDir);
  return present.size === stamp.files && outputsDigest(present) === stamp.outputs;
}

/**
 * @param {string} dir
 * @param {string} base
 * @returns {string[]}
 */
export function listFiles(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory()
      ? listFiles(file, base)
      : [path.relative(base, file).split(path.sep).join('/')];
  });
}

/**
 * The folders beside outDir that a run writes the new output into and moves the old one to.
 * @param {string} outDir
 */
const besideOutput = (outDir) => ({
  staging: path.join(path.dirname(outDir), `.${path.basename(outDir)}.staging`),
  old: path.join(path.dirname(outDir), `.${path.basename(outDir)}.old`),
});

/**
 * Removes what a run that was killed left beside outDir.
 * @param {string} outDir
 */
export function removeLeftovers(outDir) {
  for (const dir of Object.values(besideOutput(outDir)))
    rmSync(dir, { recursive: true, force: true });
}

/**
 * Writes the output beside the old one, then swaps it in: the old output stays whole until the
 * new one is, and the stamp, which says that the output is complete, goes in last. A run that
 * fails puts the old output back; one that is killed leaves the old output with its stamp, or
 * no stamp, which the next run sees as stale. Other files of outDir (its tests) stay as they are.
 * @param {string} outDir
 * @param {OutputFiles} files
 * @param {{ writeFile?: typeof writeFileSync, rename?: typeof renameSync }} [io] the file
 *   writer and mover (tests hand in failing ones)
 */
export function writeOutput(
  outDir,
  files,
  { writeFile = writeFileSync, rename = renameSync } = {},
) {
  const { staging, old } = besideOutput(outDir);
  removeLeftovers(outDir);
  /** @type {[string, string][]} the renames done, to undo them on a failure */
  const done = [];
  /**
   * @param {string} from
   * @param {string} to
   */
  const move = (from, to) => {
    if (!existsSync(from)) return;
    rename(from, to);
    done.push([from, to]);
  };
  try {
    for (const [relative, contents] of files) {
      const file = path.join(staging, ...relative.split('/'));
      mkdirSync(path.dirname(file), { recursive: true });
      writeFile(file, contents);
    }
    mkdirSync(outDir, { recursive: true });
    mkdirSync(old);
    // The old stamp goes first: from here on, until the new one is in, the output is stale.
    move(path.join(outDir, STAMP_FILE), path.join(old, STAMP_FILE));
    for (const name of [...GENERATED_DIRS, ...MODULES]) {
      move(path.join(outDir, name), path.join(old, name));
      move(path.join(staging, name), path.join(outDir, name));
    }
    rename(path.join(staging, STAMP_FILE), path.join(outDir, STAMP_FILE));
  } catch (error) {
    for (const [from, to] of done.reverse()) renameSync(to, from);
    throw error;
  } finally {
    rmSync(staging, { recursive: true, force: true });
    rmSync(old, { recursive: true, force: true });
  }
}
