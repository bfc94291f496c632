// What the benchmarks that time runs share: their options and the median of their times.

import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * `--runs N` (default `runs`) and `--reuse-builds` from the command line.
 * @param {string[]} argv
 * @param {number} runs
 */
export function runOptions(argv, runs) {
  const at = argv.indexOf('--runs');
  const count = at >= 0 ? Number(argv[at + 1]) : runs;
  if (!Number.isInteger(count) || count < 1) throw new Error('--runs needs a whole number above 0');
  return { runs: count, reuseBuilds: argv.includes('--reuse-builds') };
}

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The earlier exports of the app named on the command line, `--compare NAME=DIR` any number of
 * times, each checked to be an exported preview; `taken` are the names the bench's own
 * subjects already use.
 * @param {string[]} argv
 * @param {Iterable<string>} taken
 * @returns {{ name: string, dir: string }[]} each folder resolved
 */
export function comparedExports(argv, taken) {
  const names = new Set(taken);
  /** @type {{ name: string, dir: string }[]} */
  const exports = [];
  for (const [i, arg] of argv.entries()) {
    if (arg !== '--compare') continue;
    const [, name, dir] = /^([\w-]+)=(.+)$/.exec(argv[i + 1] ?? '') ?? [];
    if (!name || !dir || names.has(name)) {
      throw new Error(
        `--compare needs a name not yet taken (${[...names]}) and a folder: NAME=DIR`,
      );
    }
    if (!existsSync(path.join(dir, 'index.html'))) {
      throw new Error(`No exported preview in ${dir} (--compare ${name})`);
    }
    names.add(name);
    exports.push({ name, dir: path.resolve(dir) });
  }
  return exports;
}
