// The summary reporter's counts, over a real node:test run of the fixtures.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/** @param {string} name */
const fixture = (name) => path.join(here, 'fixtures', name);

/**
 * @param {string[]} files
 * @returns {import('./summaryReporter.mjs').Tally}
 */
function summarise(files) {
  const env = { ...process.env };
  // Otherwise the child reports to this test run instead of to its reporter.
  delete env.NODE_TEST_CONTEXT;
  const run = spawnSync(
    process.execPath,
    [
      '--test',
      `--test-reporter=${pathToFileURL(path.join(here, 'summaryReporter.mjs')).href}`,
      '--test-reporter-destination=stdout',
      ...files,
    ],
    { env, encoding: 'utf8' },
  );
  return JSON.parse(/** @type {string} */ (run.stdout.trim().split('\n').at(-1)));
}

/** @type {{ name: string, files: string[], expected: Omit<import('./summaryReporter.mjs').Tally, 'failures'>, failures?: string[] }[]} */
const CASES = [
  {
    name: 'suites and parent tests count through their subtests; skips apart',
    files: ['tally-cases.mjs'],
    expected: { passed: 4, failed: 2, skipped: 2 },
    failures: ['fails', 'innermost fails'],
  },
  {
    name: 'a file that cannot load is one failure',
    files: ['load-failure.mjs'],
    expected: { passed: 0, failed: 1, skipped: 0 },
  },
  {
    name: 'a failed hook fails the tests it guards',
    files: ['hook-failure.mjs'],
    expected: { passed: 0, failed: 2, skipped: 0 },
    failures: ['first', 'second'],
  },
  {
    name: 'files run together add up',
    files: ['tally-cases.mjs', 'load-failure.mjs', 'hook-failure.mjs'],
    expected: { passed: 4, failed: 5, skipped: 2 },
  },
];

for (const { name, files, expected, failures } of CASES) {
  test(name, () => {
    const summary = summarise(files.map(fixture));
    const { passed, failed, skipped } = summary;
    assert.deepEqual({ passed, failed, skipped }, expected);
    assert.equal(summary.failures.length, expected.failed);
    if (failures) assert.deepEqual(summary.failures.map((f) => f.name).sort(), failures.sort());
  });
}
