// The test command's counts of a Playwright report: what passed, what failed, and errors
// outside any test.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { E2E_DIR } from './builds.mjs';
import { tallyPlaywrightReport } from './playwrightTally.mjs';

/**
 * @param {string} title
 * @param {string} status
 * @param {string} [message]
 */
const spec = (title, status, message) => ({
  title,
  file: 'gallery.test.mjs',
  tests: [
    {
      projectName: 'default',
      status,
      results: [{ status: status === 'unexpected' ? 'failed' : 'passed', error: { message } }],
    },
  ],
});

test('counts passed and flaky tests as passed, failed ones and errors outside tests as failed', () => {
  const report = {
    suites: [
      {
        file: 'gallery.test.mjs',
        specs: [spec('opens', 'expected'), spec('skipped one', 'skipped')],
        suites: [
          {
            specs: [
              spec('swipes', 'unexpected', '\u001b[31mexpected 2\u001b[39m'),
              spec('zooms', 'flaky'),
            ],
          },
        ],
      },
    ],
    errors: [{ message: 'Error: globalSetup threw' }],
    stats: { expected: 1, unexpected: 1, flaky: 1, skipped: 1 },
  };
  assert.deepEqual(tallyPlaywrightReport(report), {
    passed: 2,
    failed: 2,
    failures: [
      {
        file: path.join(E2E_DIR, 'gallery.test.mjs'),
        name: '[default] swipes',
        message: 'expected 2',
      },
      { file: null, name: 'playwright', message: 'Error: globalSetup threw' },
    ],
  });
});

test('a report of no tests counts nothing', () => {
  assert.deepEqual(tallyPlaywrightReport({ suites: [], errors: [], stats: {} }), {
    passed: 0,
    failed: 0,
    failures: [],
  });
});
