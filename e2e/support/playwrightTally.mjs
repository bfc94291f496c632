// The counts of a run of Playwright's test runner, from its JSON reporter's report, in the
// form the test command adds up over its suites.
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { E2E_DIR } from './builds.mjs';

/** @typedef {import('./summaryReporter.mjs').Failure} Failure */

/**
 * The counts of a Playwright JSON report: a test that failed, and an error outside any test
 * (a file that does not load, a global set-up that threw), each count once.
 * @param {any} report the reporter's JSON
 * @returns {{ passed: number, failed: number, failures: Failure[] }}
 */
export function tallyPlaywrightReport(report) {
  /** @type {Failure[]} */
  const failures = [];
  /** @param {any} suite */
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const result = test.results?.at(-1);
        failures.push({
          file: path.join(E2E_DIR, spec.file ?? suite.file ?? ''),
          name: `[${test.projectName}] ${spec.title}`,
          message: stripVTControlCharacters(
            String(result?.error?.message ?? result?.status ?? 'failed'),
          ),
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  for (const error of report.errors ?? []) {
    failures.push({
      file: null,
      name: 'playwright',
      message: stripVTControlCharacters(String(error.message ?? error)),
    });
  }
  return {
    passed: (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0),
    failed: failures.length,
    failures,
  };
}
