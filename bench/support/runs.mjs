// What the benchmarks that time runs share: their options and the median of their times.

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
