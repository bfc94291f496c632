// Tools that the checks need from Debian's packages: found on PATH, or installed with apt-get
// when this is a root shell that has it (as on CI), never otherwise.
//
// Two runs side by side (two clones on one machine) may both install at once. apt-get then
// fails at once on the package manager's locks unless told to wait: it waits for dpkg's lock
// with DPkg::Lock::Timeout, but no option of it waits for the package lists' lock (apt-get
// update) or the download cache's, so a step that failed on a lock is run again until the same
// time is up.
import { spawnSync } from 'node:child_process';

/** How long an install waits for another apt-get or dpkg to let go of its locks, in seconds. */
export const LOCK_WAIT_S = 600;
const RETRY_PAUSE_MS = 2_000;
const LOCK_HELD = /Could not get lock|Unable to lock/;

/** Whether a command is on PATH. */
export const hasCommand = (/** @type {string} */ name) =>
  spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

/**
 * The apt-get commands that install the packages, in order: the package lists first.
 * @param {readonly string[]} packages
 */
export function aptSteps(packages) {
  const wait = ['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_S}`];
  return [
    [...wait, 'update'],
    [...wait, 'install', '-y', ...packages],
  ];
}

/**
 * @typedef {(args: readonly string[]) => { status: number | null, stderr: string }} AptRunner
 * @typedef {{
 *   run?: AptRunner,
 *   canInstall?: () => boolean,
 *   now?: () => number,
 *   pause?: (ms: number) => void,
 *   log?: (line: string) => void,
 * }} AptOptions
 */

/** apt-get with its errors shown as they come and kept for reading. */
const runAptGet = /** @type {AptRunner} */ (args) => {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const { status, stderr } = spawnSync('apt-get', args, {
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    env,
  });
  process.stderr.write(stderr ?? '');
  return { status, stderr: stderr ?? '' };
};

const rootWithAptGet = () => process.getuid?.() === 0 && hasCommand('apt-get');

/** @param {number} ms */
const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Installs Debian packages with apt-get, saying `installing` first. Answers null once they are
 * installed, or why they were not: `unable` when this shell cannot install (not root, or no
 * apt-get), else the step that failed. A step that finds a lock held by another apt-get waits
 * for it, up to {@link LOCK_WAIT_S} seconds in all.
 * @param {readonly string[]} packages
 * @param {{ installing: string, unable: string }} texts
 * @param {AptOptions} [options]
 * @returns {string | null}
 */
export function installWithApt(
  packages,
  { installing, unable },
  {
    run = runAptGet,
    canInstall = rootWithAptGet,
    now = Date.now,
    pause = sleep,
    log = console.log,
  } = {},
) {
  if (!canInstall()) return unable;
  log(installing);
  const deadline = now() + LOCK_WAIT_S * 1000;
  let told = false;
  for (const args of aptSteps(packages)) {
    for (;;) {
      const { status, stderr } = run(args);
      if (status === 0) break;
      if (!LOCK_HELD.test(stderr) || now() >= deadline) return `apt-get ${args.join(' ')} failed`;
      if (!told) log('Another apt-get holds the package manager; waiting for it to finish');
      told = true;
      pause(RETRY_PAUSE_MS);
    }
  }
  return null;
}
