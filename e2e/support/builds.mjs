// The exported builds of the preview that the browser tests run against: which profile each
// test file names, where each profile's export lives, and the export itself (run before the
// tests by globalSetup.mjs, each profile into dist/e2e/<profile>/ with its own settings).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';

import { PROFILES, profileSettings } from '../profiles.mjs';
import { expoExport, REPO_ROOT } from './expoExport.mjs';

export const E2E_DIR = path.join(REPO_ROOT, 'e2e');
export const BUILD_ROOT = path.join(REPO_ROOT, 'dist', 'e2e');
const PROFILE_USE = /previewBuild\(\s*(['"])([\w-]+)\1\s*\)/g;

/** @param {string} name */
export const buildDir = (name) => path.join(BUILD_ROOT, name);
/** @param {string} name */
const settingsFile = (name) => path.join(BUILD_ROOT, `${name}.settings.json`);
/** @param {string} name */
const failedFile = (name) => path.join(BUILD_ROOT, `${name}.failed`);

/**
 * The build profiles a test file names through previewBuild('<name>').
 * @param {string} source
 */
export function profilesNamedIn(source) {
  return [...new Set([...source.matchAll(PROFILE_USE)].map((match) => match[2]))];
}

/**
 * The browser test files (e2e/*.test.mjs), each with the one build profile it runs against.
 * Throws for a file that names none, more than one, or one that e2e/profiles.mjs lacks.
 * @returns {Map<string, string>} file name -> profile
 */
export function browserTestProfiles() {
  /** @type {Map<string, string>} */
  const found = new Map();
  for (const name of readdirSync(E2E_DIR)
    .filter((file) => file.endsWith('.test.mjs'))
    .sort()) {
    const names = profilesNamedIn(readFileSync(path.join(E2E_DIR, name), 'utf8'));
    if (names.length !== 1) {
      throw new Error(
        `e2e/${name} names ${names.length ? `the build profiles ${names.join(', ')}` : 'no build profile'}: ` +
          `a browser test file runs against one previewBuild('<profile>')`,
      );
    }
    if (!(names[0] in PROFILES)) {
      throw new Error(
        `e2e/${name} names the unknown build profile "${names[0]}"; ` +
          `known: ${Object.keys(PROFILES).join(', ')} (e2e/profiles.mjs)`,
      );
    }
    found.set(name, names[0]);
  }
  return found;
}

/** A loopback port that nothing listens on at the moment. */
export async function freePort() {
  const server = createServer();
  await new Promise((/** @type {(value?: unknown) => void} */ resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * The build settings a profile was exported with, or null when it has no sound export.
 * @param {string} name
 * @returns {Record<string, string> | null}
 */
export function builtSettings(name) {
  try {
    if (!existsSync(path.join(buildDir(name), 'index.html'))) return null;
    return JSON.parse(readFileSync(settingsFile(name), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * @param {Record<string, string>} a
 * @param {Record<string, string>} b
 */
const sameProfileEnv = (a, b) =>
  JSON.stringify({ ...a, TELEMETRY_BASE_URL: '' }) ===
  JSON.stringify({ ...b, TELEMETRY_BASE_URL: '' });

/**
 * Exports one profile; with reuse, keeps an earlier export made with the same settings. The
 * settings file is written last: it marks a complete export.
 * @param {string} name
 * @param {{ reuse: boolean }} options
 */
async function buildProfile(name, { reuse }) {
  const saved = reuse ? builtSettings(name) : null;
  if (saved) {
    const port = saved.TELEMETRY_BASE_URL ? Number(new URL(saved.TELEMETRY_BASE_URL).port) : 0;
    if (sameProfileEnv(saved, profileSettings(name, { telemetryPort: port || 1 }))) {
      console.log(`e2e: reusing the earlier export of profile "${name}"`);
      return;
    }
  }
  // Nothing listens on the build's telemetry origin: each test routes it to its own stand-in.
  const telemetryPort = PROFILES[name].telemetry ? await freePort() : undefined;
  const settings = profileSettings(name, { telemetryPort });
  await rm(settingsFile(name), { force: true });
  const started = Date.now();
  await expoExport({
    outputDir: buildDir(name),
    env: { ...settings, EXPO_NO_DOTENV: '1' },
    cacheDir: path.join(BUILD_ROOT, '.cache', name),
    logFile: path.join(BUILD_ROOT, `${name}.export.log`),
  });
  await writeFile(settingsFile(name), JSON.stringify(settings, null, 2) + '\n');
  console.log(`e2e: exported profile "${name}" in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Brings one project's generated files up to date (APP_PROJECT empty: the shipped app).
 * @param {string | undefined} project
 * @returns {Promise<void>}
 */
function generateIfStale(project) {
  const script = path.join(REPO_ROOT, 'scripts', 'generate.mjs');
  const child = spawn(process.execPath, [script, '--if-stale'], {
    cwd: REPO_ROOT,
    env: { ...process.env, APP_PROJECT: project ?? '' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`the project ${project || 'of the shipped app'} could not be generated`),
          ),
    );
  });
}

/**
 * Exports the named profiles (in parallel). A profile that cannot be made leaves no settings
 * file, so that its tests fail with the reason instead of running against an old export.
 * @param {string[]} names
 * @param {{ reuse: boolean }} options
 * @returns {Promise<Map<string, string>>} profile -> why it could not be exported
 */
export async function buildProfiles(names, { reuse }) {
  await mkdir(BUILD_ROOT, { recursive: true });
  /** @type {Map<string, string>} */
  const problems = new Map();
  // The projects that profiles make for themselves, then the projects' generated files, one
  // after another: the exports run in parallel and would otherwise bring the same files up to
  // date at once.
  /** @type {string[]} */
  const buildable = [];
  for (const name of names) {
    try {
      await PROFILES[name].prepare?.();
      buildable.push(name);
    } catch (error) {
      problems.set(name, `its project could not be made: ${/** @type {Error} */ (error).message}`);
    }
  }
  const projects = new Set(
    buildable.map((name) => profileSettings(name, { telemetryPort: 1 }).APP_PROJECT),
  );
  for (const project of projects) await generateIfStale(project);
  if (buildable.length) console.log(`e2e: exporting build profile(s) ${buildable.join(', ')}`);
  const outcomes = await Promise.allSettled(buildable.map((name) => buildProfile(name, { reuse })));
  outcomes.forEach((outcome, i) => {
    if (outcome.status === 'rejected') {
      problems.set(buildable[i], String(outcome.reason?.message ?? outcome.reason));
    }
  });
  await Promise.all(
    names.map(async (name) => {
      const problem = problems.get(name);
      if (problem === undefined) return rm(failedFile(name), { force: true });
      await rm(settingsFile(name), { force: true });
      await writeFile(failedFile(name), problem);
    }),
  );
  return problems;
}

/**
 * Why a profile has no export ('' when it has one).
 * @param {string} name
 */
export async function exportProblem(name) {
  if (builtSettings(name)) return '';
  const reason = await readFile(failedFile(name), 'utf8').catch(() => '');
  return reason || 'it was not exported';
}
