#!/usr/bin/env node
// Runs the browser tests (e2e/*.test.mjs, on Playwright's runner: playwright.config.mjs),
// then the project generator's tests (scripts/**/*.test.mjs, e2e/support/**/*.test.mjs, on
// node:test).
//
//   node e2e/run.mjs [--reuse-builds] [--workers=N] [e2e/some.test.mjs | scripts/x.test.mjs ...]
//
// Only the build profiles that the chosen browser test files name are exported.
// --reuse-builds keeps an earlier export of a profile (quicker while writing tests; it does
// not see changes to the app); --workers (and any other option) goes to Playwright. Runs in
// one checkout take turns. The last line printed is "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { BUILD_ROOT, E2E_DIR, browserTestProfiles } from './support/builds.mjs';
import { REPO_ROOT } from './support/expoExport.mjs';
import { tallyPlaywrightReport } from './support/playwrightTally.mjs';
import { withRunLock } from './support/runLock.mjs';

const SKIPPED_DIRS = new Set(['fixtures', 'node_modules']);
const playwrightCli = createRequire(path.join(REPO_ROOT, 'package.json')).resolve(
  '@playwright/test/cli',
);

/**
 * @typedef {import('./support/summaryReporter.mjs').Failure} Failure
 * @typedef {{ passed: number, failed: number, failures: Failure[] }} RunResult
 * @typedef {{ files?: string[], reuseBuilds?: boolean, playwrightArgs?: string[] }} RunOptions
 */

/**
 * Every *.test.mjs under dir, sorted.
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function findTestFiles(dir) {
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

/** @param {string} file */
const isBrowserTest = (file) => path.dirname(path.resolve(file)) === E2E_DIR;

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @returns {Promise<number>}
 */
function run(command, args, env) {
  const child = spawn(command, args, {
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
 * Runs a test command that writes its report into a file of its own, and counts the report
 * with tally(); a command that fails without a failing test counts as one failure.
 * @param {string} name what to call the command in the failures
 * @param {(reportFile: string) => { args: string[], env?: Record<string, string> }} command
 * @param {(report: any) => RunResult} tally
 * @returns {Promise<RunResult>}
 */
async function runReporting(name, command, tally) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'e2e-report-'));
  const reportFile = path.join(dir, 'report.json');
  try {
    const { args, env = {} } = command(reportFile);
    const code = await run(process.execPath, args, env);
    /** @type {RunResult} */
    let result;
    try {
      result = tally(JSON.parse(await readFile(reportFile, 'utf8')));
    } catch {
      result = { passed: 0, failed: 0, failures: [] };
    }
    if (code !== 0 && result.failed === 0) {
      result.failed++;
      result.failures.push({ file: null, name, message: `exited with code ${code}` });
    }
    return result;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * @param {string[]} files browser test files, all of them when empty
 * @param {{ reuseBuilds: boolean, playwrightArgs: string[] }} options
 */
function runPlaywright(files, { reuseBuilds, playwrightArgs }) {
  const profileOf = browserTestProfiles();
  const profiles = files.length
    ? [...new Set(files.map((file) => profileOf.get(path.basename(file))))].join(',')
    : '';
  return runReporting(
    'playwright test',
    (reportFile) => ({
      args: [playwrightCli, 'test', ...playwrightArgs, ...files.map((file) => path.resolve(file))],
      env: {
        E2E_JSON_REPORT: reportFile,
        E2E_PROFILES: profiles,
        E2E_REUSE_BUILDS: reuseBuilds ? '1' : '',
      },
    }),
    tallyPlaywrightReport,
  );
}

/** @param {string[]} files */
function runNodeTests(files) {
  const concurrency = Math.max(1, Math.floor(os.availableParallelism() / 2));
  const reporter = pathToFileURL(path.join(E2E_DIR, 'support', 'summaryReporter.mjs')).href;
  return runReporting(
    'node --test',
    (reportFile) => ({
      args: [
        '--test',
        `--test-concurrency=${concurrency}`,
        '--test-timeout=120000',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        `--test-reporter=${reporter}`,
        `--test-reporter-destination=${reportFile}`,
        ...files,
      ],
    }),
    (/** @type {import('./support/summaryReporter.mjs').Tally} */ summary) => ({
      passed: summary.passed,
      failed: summary.failed,
      failures: summary.failures,
    }),
  );
}

/**
 * Runs the browser tests, then the generator's tests. Returns { passed, failed, failures }.
 * @param {RunOptions} [options]
 * @returns {Promise<RunResult>}
 */
export async function runBrowserTests({
  files = [],
  reuseBuilds = false,
  playwrightArgs = [],
} = {}) {
  const browserFiles = files.filter(isBrowserTest);
  const nodeFiles = files.length
    ? files.filter((file) => !isBrowserTest(file)).map((file) => path.resolve(file))
    : [
        ...(await findTestFiles(path.join(E2E_DIR, 'support'))),
        ...(await findTestFiles(path.join(REPO_ROOT, 'scripts'))),
      ];
  /** @type {RunResult} */
  const total = { passed: 0, failed: 0, failures: [] };
  /** @param {RunResult} result */
  const add = (result) => {
    total.passed += result.passed;
    total.failed += result.failed;
    total.failures.push(...result.failures);
  };
  if (!files.length || browserFiles.length) {
    add(
      await withRunLock(
        BUILD_ROOT,
        () => runPlaywright(browserFiles, { reuseBuilds, playwrightArgs }),
        {
          log: (line) => console.log(`e2e: ${line}`),
        },
      ),
    );
  }
  if (nodeFiles.length) add(await runNodeTests(nodeFiles));
  return total;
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
  const playwrightArgs = argv.filter((arg) => arg.startsWith('--') && arg !== '--reuse-builds');
  let result;
  try {
    result = await runBrowserTests({ files, reuseBuilds, playwrightArgs });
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
