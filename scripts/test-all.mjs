#!/usr/bin/env node
// The whole test run: the unit and component tests (Jest), then the browser tests against
// exported builds of the preview (Playwright) and the generator's tests (node:test), both
// through e2e/run.mjs. Installs Chromium when it is missing and this is a root shell with
// apt-get. The last line printed is "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { installWithApt } from './debianPackages.mjs';
import { printFailures, runBrowserTests } from '../e2e/run.mjs';
import { findChromium } from '../e2e/support/chromium.mjs';
import { REPO_ROOT } from '../e2e/support/expoExport.mjs';

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import("node:child_process").SpawnOptions} [options]
 */
function run(command, args, options = {}) {
  const child = spawn(command, args, { cwd: REPO_ROOT, stdio: 'inherit', ...options });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs Jest and reads its counts from its JSON report. */
async function runJest() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'jest-report-'));
  const report = path.join(dir, 'report.json');
  try {
    const jest = path.join(REPO_ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
    const args = [jest, '--json', `--outputFile=${report}`];
    if (process.env.CI) args.push('--ci');
    const code = await run(process.execPath, args);
    let result;
    try {
      result = JSON.parse(await readFile(report, 'utf8'));
    } catch {
      console.error('test: Jest wrote no report');
      return { passed: 0, failed: 1 };
    }
    // A test file that fails to run has no failing tests of its own; count it once.
    const failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    if (code !== 0 && failed === 0) {
      console.error(`test: Jest exited with code ${code}`);
      return { passed: result.numPassedTests, failed: 1 };
    }
    return { passed: result.numPassedTests, failed };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Makes sure Chromium is there; returns an error text when it is not and cannot be. */
function ensureChromium() {
  if (findChromium()) return null;
  if (process.env.CHROMIUM_PATH) {
    return `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`;
  }
  const failed = installWithApt(['chromium'], {
    installing: 'test: Chromium is missing; installing it with apt-get',
    unable:
      'Chromium is needed for the browser tests and was not found on PATH. Install it ' +
      '(Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  });
  if (failed) return failed;
  return findChromium() ? null : 'chromium was installed but is not on PATH';
}

async function main() {
  const started = Date.now();
  const totals = { passed: 0, failed: 0 };
  const add = (/** @type {{ passed: number, failed: number }} */ result) => {
    totals.passed += result.passed;
    totals.failed += result.failed;
  };

  console.log('test: unit and component tests (Jest)');
  const jest = await runJest();
  add(jest);

  const chromiumProblem = ensureChromium();
  if (chromiumProblem) {
    console.error(`test: ${chromiumProblem}`);
    add({ passed: 0, failed: 1 });
  } else {
    console.log('\ntest: browser tests');
    try {
      const browser = await runBrowserTests();
      printFailures(browser.failures);
      add(browser);
      console.log(`test: browser tests: ${browser.passed} passed, ${browser.failed} failed`);
    } catch (error) {
      console.error(`test: browser tests could not run: ${/** @type {Error} */ (error).message}`);
      add({ passed: 0, failed: 1 });
    }
  }

  console.log(`test: Jest: ${jest.passed} passed, ${jest.failed} failed`);
  console.log(`test: took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exitCode = totals.failed > 0 ? 1 : 0;
}

await main();
