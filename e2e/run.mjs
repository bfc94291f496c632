#!/usr/bin/env node
// Runs the browser tests: exports the build profiles the test files name (in parallel, each
// into dist/e2e/<profile>/), serves each on its own port, and runs the files with node:test.
// The project generator's tests (scripts/**/*.test.mjs) run with them.
//
//   node e2e/run.mjs [--reuse-builds] [e2e/some.test.mjs ...]
//
// --reuse-builds keeps an earlier export of a profile (quicker while writing tests; it does
// not see changes to the app). The last line printed is "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { PROFILES, profileSettings } from './profiles.mjs';
import { findChromium } from './support/chromium.mjs';
import { expoExport, REPO_ROOT } from './support/expoExport.mjs';
import { withRunLock } from './support/runLock.mjs';
import { serveStatic } from './support/staticServer.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const BUILD_ROOT = path.join(REPO_ROOT, 'dist', 'e2e');
const SKIPPED_DIRS = new Set(['artifacts', 'fixtures', 'node_modules']);
const PROFILE_USE = /previewBuild\(\s*(['"])([\w-]+)\1\s*\)/g;

/**
 * @typedef {import('./support/summaryReporter.mjs').Failure} Failure
 * @typedef {{ passed: number, failed: number, failures: Failure[] }} RunResult
 * @typedef {{ name: string, outputDir: string, settings: Record<string, string> }} Build
 */

/**
 * Every *.test.mjs under e2e/, sorted.
 * @param {string} [dir]
 * @returns {Promise<string[]>}
 */
export async function findTestFiles(dir = E2E_DIR) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) found.push(...(await findTestFiles(file)));
    } else if (entry.name.endsWith('.test.mjs')) {
      found.push(file);
    }
  }
  return found.sort();
}

/**
 * The build profiles a test file names through previewBuild('<name>').
 * @param {string} source
 */
export function profilesNamedIn(source) {
  return [...new Set([...source.matchAll(PROFILE_USE)].map((match) => match[2]))];
}

async function freePort() {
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
 * @param {Record<string, string>} a
 * @param {Record<string, string>} b
 */
const sameProfileEnv = (a, b) =>
  JSON.stringify({ ...a, TELEMETRY_BASE_URL: '' }) ===
  JSON.stringify({ ...b, TELEMETRY_BASE_URL: '' });

/**
 * Exports one profile; with reuse, keeps an earlier export made with the same settings.
 * @param {string} name
 * @param {{ reuse: boolean }} options
 * @returns {Promise<Build>}
 */
async function buildProfile(name, { reuse }) {
  const outputDir = path.join(BUILD_ROOT, name);
  const settingsFile = path.join(BUILD_ROOT, `${name}.settings.json`);
  const logFile = path.join(BUILD_ROOT, `${name}.export.log`);
  if (reuse && existsSync(path.join(outputDir, 'index.html')) && existsSync(settingsFile)) {
    const saved = JSON.parse(await readFile(settingsFile, 'utf8'));
    const port = saved.TELEMETRY_BASE_URL ? Number(new URL(saved.TELEMETRY_BASE_URL).port) : 0;
    if (sameProfileEnv(saved, profileSettings(name, { telemetryPort: port || 1 }))) {
      console.log(`e2e: reusing the earlier export of profile "${name}"`);
      return { name, outputDir, settings: saved };
    }
  }
  const telemetryPort = PROFILES[name].telemetry ? await freePort() : undefined;
  const settings = profileSettings(name, { telemetryPort });
  await rm(settingsFile, { force: true });
  const started = Date.now();
  await expoExport({
    outputDir,
    env: { ...settings, EXPO_NO_DOTENV: '1' },
    cacheDir: path.join(BUILD_ROOT, '.cache', name),
    logFile,
  });
  await writeFile(settingsFile, JSON.stringify(settings, null, 2) + '\n');
  console.log(`e2e: exported profile "${name}" in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { name, outputDir, settings };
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
 * @param {string[]} files
 * @param {Record<string, string>} env
 * @param {string} summaryFile
 * @returns {Promise<number>}
 */
function runNodeTest(files, env, summaryFile) {
  const concurrency = Math.max(
    1,
    Math.min(files.length, Math.floor(os.availableParallelism() / 2)),
  );
  const args = [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-timeout=120000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${pathToFileURL(path.join(E2E_DIR, 'support', 'summaryReporter.mjs')).href}`,
    `--test-reporter-destination=${summaryFile}`,
    ...files,
  ];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs the browser tests. Returns { passed, failed, failures }. A file whose profile could
 * not be exported counts as one failure. Runs in one checkout take turns.
 * @param {RunOptions} [options]
 */
export async function runBrowserTests(options = {}) {
  await mkdir(BUILD_ROOT, { recursive: true });
  return withRunLock(BUILD_ROOT, () => runLocked(options), {
    log: (line) => console.log(`e2e: ${line}`),
  });
}

/**
 * @typedef {{ files?: string[], reuseBuilds?: boolean }} RunOptions
 */

/**
 * @param {RunOptions} options
 * @returns {Promise<RunResult>}
 */
async function runLocked({ files, reuseBuilds = false }) {
  // The generator's own tests (scripts/) run here too: they are node:test files like these.
  const testFiles = files?.length
    ? files.map((file) => path.resolve(file))
    : [...(await findTestFiles()), ...(await findTestFiles(path.join(REPO_ROOT, 'scripts')))];
  /** @type {RunResult} */
  const result = { passed: 0, failed: 0, failures: [] };
  if (testFiles.length === 0) return result;

  /** @type {Map<string, string[]>} */
  const uses = new Map();
  for (const file of testFiles) {
    const names = profilesNamedIn(await readFile(file, 'utf8'));
    const unknown = names.filter((name) => !(name in PROFILES));
    if (unknown.length) {
      throw new Error(
        `${path.relative(REPO_ROOT, file)} names unknown build profile(s) ${unknown.join(', ')}; ` +
          `known: ${Object.keys(PROFILES).join(', ')} (e2e/profiles.mjs)`,
      );
    }
    uses.set(file, names);
  }
  const needed = [...new Set([...uses.values()].flat())];
  if (needed.length && !findChromium()) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }

  // The projects that profiles make for themselves, then the projects' generated files, one
  // after another: the exports run in parallel and would otherwise bring the same files up to
  // date at once.
  /** @type {string[]} */
  const buildable = [];
  for (const name of needed) {
    try {
      await PROFILES[name].prepare?.();
      buildable.push(name);
    } catch (error) {
      console.error(
        `e2e: the project of profile "${name}" could not be made: ${/** @type {Error} */ (error).message}`,
      );
    }
  }
  for (const project of new Set(
    buildable.map((name) => profileSettings(name, { telemetryPort: 1 }).APP_PROJECT),
  )) {
    await generateIfStale(project);
  }
  if (buildable.length) console.log(`e2e: exporting build profile(s) ${buildable.join(', ')}`);
  const builds = await Promise.allSettled(
    buildable.map((name) => buildProfile(name, { reuse: reuseBuilds })),
  );
  /** @type {Map<string, Build>} */
  const built = new Map();
  builds.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') built.set(buildable[i], outcome.value);
    else console.error(`e2e: ${outcome.reason?.message ?? outcome.reason}`);
  });

  const runnable = [];
  for (const [file, names] of uses) {
    const missing = names.filter((name) => !built.has(name));
    if (missing.length === 0) {
      runnable.push(file);
      continue;
    }
    result.failed++;
    result.failures.push({
      file,
      name: path.relative(REPO_ROOT, file),
      message: `not run: profile ${missing.join(', ')} could not be exported`,
    });
  }

  const servers = [];
  try {
    /** @type {Record<string, import('./support/preview.mjs').PreviewInfo>} */
    const previews = {};
    for (const build of built.values()) {
      const server = await serveStatic(build.outputDir);
      servers.push(server);
      previews[build.name] = { url: server.url, settings: build.settings };
    }
    if (runnable.length) {
      const reportDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-summary-'));
      const summaryFile = path.join(reportDir, 'summary.json');
      const code = await runNodeTest(
        runnable,
        { E2E_PREVIEWS: JSON.stringify(previews) },
        summaryFile,
      );
      /** @type {import('./support/summaryReporter.mjs').Tally | null} */
      let summary = null;
      try {
        summary = JSON.parse(await readFile(summaryFile, 'utf8'));
      } catch {
        summary = null;
      }
      await rm(reportDir, { recursive: true, force: true });
      if (summary) {
        result.passed += summary.passed;
        result.failed += summary.failed;
        result.failures.push(...summary.failures);
      }
      if (code !== 0 && (!summary || summary.failed === 0)) {
        result.failed++;
        result.failures.push({
          file: null,
          name: 'node --test',
          message: `exited with code ${code}`,
        });
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return result;
}

/** @param {Failure[]} failures */
export function printFailures(failures) {
  if (failures.length === 0) return;
  console.log('\nFailed:');
  for (const failure of failures) {
    const where = failure.file ? `${path.relative(REPO_ROOT, failure.file)}: ` : '';
    console.log(`  ✖ ${where}${failure.name} — ${failure.message.split('\n')[0]}`);
  }
}

/** @param {string[]} argv */
async function main(argv) {
  const reuseBuilds = argv.includes('--reuse-builds');
  const files = argv.filter((arg) => !arg.startsWith('--'));
  let result;
  try {
    result = await runBrowserTests({ files, reuseBuilds });
  } catch (error) {
    console.error(`e2e: ${/** @type {Error} */ (error).message}`);
    result = { passed: 0, failed: 1, failures: [] };
  }
  printFailures(result.failures);
  console.log(`${result.passed} passed, ${result.failed} failed`);
  process.exitCode = result.failed > 0 ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
