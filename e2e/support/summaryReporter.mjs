// A node:test reporter that writes one JSON summary of a run: the tests that passed and failed,
// counting tests that ran code of their own. A suite, or a test made of subtests, is counted
// through its subtests; a file that failed before any of its tests ran counts as one failure.

/**
 * @typedef {{ file: string | null, name: string, message: string }} Failure
 * @typedef {{ passed: number, failed: number, skipped: number, failures: Failure[] }} Tally
 */

/** Counts node:test pass/fail events. */
export function createTally() {
  /** @type {Tally} */
  const tally = { passed: 0, failed: 0, skipped: 0, failures: [] };
  // Per file: for each nesting level, whether a deeper event arrived since the last one at it.
  /** @type {Map<string, boolean[]>} */
  const childrenSeen = new Map();
  return {
    tally,
    /**
     * @param {string} type
     * @param {any} data the event's data, of the shape its type gives it
     */
    add(type, data) {
      if (type !== 'test:pass' && type !== 'test:fail') return;
      const key = data.file ?? '';
      const seen = childrenSeen.get(key) ?? [];
      childrenSeen.set(key, seen);
      const hadChildren = seen[data.nesting + 1] === true;
      seen[data.nesting + 1] = false;
      seen[data.nesting] = true;
      if (hadChildren || data.details?.type === 'suite') return;
      if (data.skip !== undefined || data.todo !== undefined) tally.skipped++;
      else if (type === 'test:pass') tally.passed++;
      else {
        tally.failed++;
        const error = data.details?.error;
        tally.failures.push({
          file: data.file ?? null,
          name: data.name,
          message: String(error?.cause?.message ?? error?.message ?? error ?? 'failed'),
        });
      }
    },
  };
}

/** @param {AsyncIterable<import('node:test/reporters').TestEvent>} source */
export default async function* summaryReporter(source) {
  const { tally, add } = createTally();
  for await (const event of source) add(event.type, event.data);
  yield JSON.stringify(tally) + '\n';
}
