#!/usr/bin/env node
// Generates the selected project's files from its description (see README, "Make your own
// app"): the configuration module, the picture modules, the pictures' smaller copies and the
// JSON Schema of descriptions. Nothing is written while the description has any problem; each
// problem is printed with where it is and what was expected.
//
//   node scripts/generate.mjs             generate the project APP_PROJECT names (default: the shipped app)
//   node scripts/generate.mjs --if-stale  only when the description, a picture or the generator changed
//   node scripts/generate.mjs --check     check every project under projects/, and that the committed
//                                         files are what the shipped app's description generates
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { format as formatSource, resolveConfig } from 'prettier';

import { formatPath, loadProject } from './project/load.mjs';
import {
  configSource,
  indexSource,
  galleryRenditionsSource,
  pictureAssetsSource,
  pictureRenditionsSource,
} from './project/moduleWriter.mjs';
import {
  GENERATED_DIRS,
  isUpToDate,
  listFiles,
  removeLeftovers,
  RENDITIONS_DIR,
  STAMP_FILE,
  stampOf,
  writeOutput,
} from './project/output.mjs';
import { bundledPictureNames, COPIES_DIR } from './project/pictureFiles.mjs';
import { renderRenditions, renditionAssetPath, renditionSizes } from './project/renditions.mjs';
import { jsonSchema } from './project/schema.mjs';
import selection from './project/selection.js';

const { DEFAULT_PROJECT, DESCRIPTION_FILE, REPO_ROOT, selectedProject } = selection;

const SCRIPTS_DIR = path.dirname(fileURLToPath(import.meta.url));
const SCHEMA_FILE = path.join(REPO_ROOT, 'projects', 'app.schema.json');

/**
 * @typedef {import('./project/selection.js').SelectedProject} Project
 * @typedef {import('./project/load.mjs').Loaded} Loaded
 * @typedef {Map<string, string | Uint8Array>} OutputFiles relative path -> contents
 */

/**
 * What the output depends on: the generator itself, the description and every file it names.
 * @param {Project} project
 * @param {Loaded} loaded
 */
function inputsHash(project, loaded) {
  const hash = createHash('sha256');
  const generator = [
    path.join(SCRIPTS_DIR, 'generate.mjs'),
    ...readdirSync(path.join(SCRIPTS_DIR, 'project'))
      .filter((f) => !f.endsWith('.test.mjs'))
      .map((f) => path.join(SCRIPTS_DIR, 'project', f)),
    path.join(REPO_ROOT, 'src', 'app', 'config', 'glyphs.json'),
    path.join(REPO_ROOT, 'src', 'platform', 'fonts', 'packagedFaces.json'),
  ].sort();
  for (const file of generator) hash.update(readFileSync(file));
  hash.update(readFileSync(project.descriptionFile));
  for (const [relative, picture] of [...loaded.pictures].sort())
    hash.update(`${relative}\0${picture.hash}`);
  for (const [relative, icon] of [...loaded.icons].sort()) hash.update(`${relative}\0${icon.hash}`);
  return hash.digest('hex');
}

/**
 * @param {string} source
 * @param {string} file
 */
async function format(source, file) {
  const options = (await resolveConfig(path.join(REPO_ROOT, 'package.json'))) ?? {};
  return formatSource(source, { ...options, filepath: file });
}

/** A "/"-separated path from the repository's root, where the bundler's names start. */
const fromRoot = (/** @type {string} */ file) =>
  path.relative(REPO_ROOT, file).split(path.sep).join('/');

/**
 * Every file of the output folder, relative path -> contents, built in memory; or the problems
 * of the pictures that cannot be decoded.
 * @param {Project} project
 * @param {Loaded} loaded
 * @param {string} inputs
 * @param {(done: number, total: number) => void} progress
 * @returns {Promise<{ files: OutputFiles, problems: string[] }>}
 */
async function outputFiles(project, loaded, inputs, progress) {
  const { outDir } = project;
  const sourceName = `${project.name}/${DESCRIPTION_FILE}`;
  /** @type {OutputFiles} */
  const files = new Map();
  /** @type {string[]} */
  const problems = [];
  /** @type {import('./project/moduleWriter.mjs').Renditions} */
  const renditions = new Map();
  // Each picture bundled under a name that is safe and unique on every target: its own, or a
  // copy's in the output folder.
  const names = bundledPictureNames(loaded.pictures.values(), {
    projectPath: fromRoot(project.dir),
    outPath: fromRoot(outDir),
    renditionsDir: RENDITIONS_DIR,
    renditionWidths: (width, height) => renditionSizes(width, height).map((r) => r.width),
  });
  /** @type {Map<string, { assetPath: string, file: string }>} */
  const bundled = new Map();
  let done = 0;
  for (const picture of loaded.pictures.values()) {
    const { copy, base } = /** @type {{ copy: string | null, base: string }} */ (
      names.get(picture.assetPath)
    );
    const bytes = readFileSync(picture.file);
    if (copy) files.set(copy, bytes);
    bundled.set(picture.assetPath, {
      assetPath: picture.assetPath,
      file: copy ? path.join(outDir, ...copy.split('/')) : picture.file,
    });
    let copies;
    try {
      copies = renderRenditions(bytes);
    } catch (error) {
      problems.push(
        `${formatPath(picture.where)}: ${JSON.stringify(picture.assetPath)} cannot be decoded (${/** @type {Error} */ (error).message}); save it again as a baseline JPEG`,
      );
      continue;
    }
    renditions.set(
      picture.assetPath,
      copies.map((copy) => {
        const relative = path.posix.join(
          RENDITIONS_DIR,
          renditionAssetPath(`${base}.jpg`, copy.width),
        );
        files.set(relative, copy.bytes);
        return { ...copy, file: path.join(outDir, ...relative.split('/')) };
      }),
    );
    progress(++done, loaded.pictures.size);
  }
  if (problems.length > 0) return { files, problems };
  files.set(
    'config.ts',
    await format(configSource(loaded.project, sourceName), path.join(outDir, 'config.ts')),
  );
  files.set('index.ts', await format(indexSource(sourceName), path.join(outDir, 'index.ts')));
  files.set('pictureAssets.ts', pictureAssetsSource(sourceName, outDir, bundled));
  // The tile images' copies are drawn from the start; the gallery pictures' only in a gallery.
  /** @param {boolean} tiles */
  const renditionsOf = (tiles) =>
    new Map([...renditions].filter(([assetPath]) => loaded.tileImages.has(assetPath) === tiles));
  files.set(
    'pictureRenditions.ts',
    pictureRenditionsSource(sourceName, outDir, renditionsOf(true)),
  );
  files.set(
    'galleryRenditions.ts',
    galleryRenditionsSource(sourceName, outDir, renditionsOf(false)),
  );
  files.set(STAMP_FILE, stampOf(project, inputs, files));
  return { files, problems };
}

async function schemaText() {
  return format(JSON.stringify(jsonSchema()), SCHEMA_FILE);
}

/**
 * The files of outDir that differ from `files`, are missing, or should not be there.
 * @param {string} outDir
 * @param {OutputFiles} files
 */
function differences(outDir, files) {
  const found = [];
  for (const [relative, contents] of files) {
    const file = path.join(outDir, ...relative.split('/'));
    if (!existsSync(file)) found.push(`${relative} is missing`);
    else if (!readFileSync(file).equals(Buffer.from(contents))) found.push(`${relative} differs`);
  }
  for (const relative of GENERATED_DIRS.flatMap((dir) =>
    listFiles(path.join(outDir, dir), outDir),
  )) {
    if (!files.has(relative)) found.push(`${relative} is not generated from the description`);
  }
  return found;
}

/**
 * @param {Project} project
 * @param {string[]} problems
 */
function reportProblems(project, problems) {
  console.error(
    `generate: ${project.name}/${DESCRIPTION_FILE} has ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing was written:`,
  );
  for (const line of problems) console.error(`  ${line}`);
}

/** @param {Project} project */
function load(project) {
  const loaded = loadProject(project.dir);
  if (!loaded.project) {
    reportProblems(project, loaded.problems);
    return null;
  }
  return loaded;
}

/** @param {Project} project */
const relativeOut = (project) => path.relative(REPO_ROOT, project.outDir) || '.';

/**
 * @param {Project} project
 * @param {{ ifStale: boolean }} options
 */
async function generate(project, { ifStale }) {
  const loaded = load(project);
  if (!loaded) return false;
  const inputs = inputsHash(project, loaded);
  if (ifStale && isUpToDate(project, inputs)) {
    removeLeftovers(project.outDir);
    return true;
  }
  const started = performance.now();
  const tty = process.stdout.isTTY;
  const start = `generate: ${project.name}: smaller copies of ${loaded.pictures.size} pictures…`;
  process.stdout.write(tty ? start : `${start}\n`);
  const { files, problems } = await outputFiles(project, loaded, inputs, (done, total) => {
    if (tty)
      process.stdout.write(
        `\rgenerate: ${project.name}: smaller copies of picture ${done}/${total}…`,
      );
  });
  if (problems.length > 0) {
    if (tty) process.stdout.write('\r\x1b[K');
    reportProblems(project, problems);
    return false;
  }
  writeOutput(project.outDir, files);
  if (project.isDefault) writeFileSync(SCHEMA_FILE, await schemaText());
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const renditions = [...files.keys()].filter((f) => f.startsWith(`${RENDITIONS_DIR}/`)).length;
  const copied = [...files.keys()].filter((f) => f.startsWith(`${COPIES_DIR}/`)).length;
  process.stdout.write(
    `${tty ? '\r\x1b[K' : ''}generate: ${project.name}: ${loaded.pictures.size} pictures${copied ? ` (${copied} bundled as copies, their names being unsafe for the bundler)` : ''} and ${renditions} smaller copies written to ${relativeOut(project)}/ in ${seconds} s\n`,
  );
  return true;
}

/** CI: every project is sound, and the committed files are what they generate. */
async function check() {
  let sound = true;
  const projectsDir = path.join(REPO_ROOT, 'projects');
  const names = readdirSync(projectsDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(path.join(projectsDir, e.name, DESCRIPTION_FILE)))
    .map((e) => `projects/${e.name}`);
  for (const name of names) {
    const project = selectedProject({ APP_PROJECT: name });
    const loaded = load(project);
    if (!loaded) {
      sound = false;
      continue;
    }
    if (!project.isDefault) {
      console.log(`generate: ${name}: sound`);
      continue;
    }
    const { files, problems } = await outputFiles(
      project,
      loaded,
      inputsHash(project, loaded),
      () => {},
    );
    if (problems.length > 0) {
      reportProblems(project, problems);
      sound = false;
      continue;
    }
    const stale = differences(project.outDir, files);
    if (!existsSync(SCHEMA_FILE) || readFileSync(SCHEMA_FILE, 'utf8') !== (await schemaText())) {
      stale.push(`${path.relative(REPO_ROOT, SCHEMA_FILE)} differs`);
    }
    if (stale.length > 0) {
      sound = false;
      console.error(
        `generate: the committed files are not what ${name}/${DESCRIPTION_FILE} generates (run npm run generate):`,
      );
      for (const line of stale) console.error(`  ${line}`);
    } else {
      console.log(
        `generate: ${name}: sound, and the committed files in ${relativeOut(project)}/ are what it generates`,
      );
    }
  }
  return sound;
}

/** @param {string[]} argv */
async function main(argv) {
  const unknown = argv.filter((a) => !['--check', '--if-stale'].includes(a));
  if (unknown.length > 0)
    throw new Error(`unknown option ${unknown[0]}; see the head of scripts/generate.mjs`);
  if (argv.includes('--check')) return check();
  const project = selectedProject();
  if (!existsSync(project.dir)) {
    console.error(
      `generate: APP_PROJECT=${project.name}: there is no such folder (the shipped app is ${DEFAULT_PROJECT})`,
    );
    return false;
  }
  return generate(project, { ifStale: argv.includes('--if-stale') });
}

main(process.argv.slice(2)).then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`generate: ${error.message}`);
    process.exit(1);
  },
);
