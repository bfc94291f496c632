// Tools that the checks need from Debian's packages: found on PATH, or installed with apt-get
// when this is a root shell that has it (as on CI), never otherwise.
import { spawnSync } from 'node:child_process';

/** Whether a command is on PATH. */
export const hasCommand = (/** @type {string} */ name) =>
  spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

/**
 * Installs Debian packages with apt-get, saying `installing` first. Answers null once they are
 * installed, or why they were not: `unable` when this shell cannot install (not root, or no
 * apt-get), else the step that failed.
 * @param {readonly string[]} packages
 * @param {{ installing: string, unable: string }} texts
 * @returns {string | null}
 */
export function installWithApt(packages, { installing, unable }) {
  const root = process.getuid?.() === 0;
  if (!root || !hasCommand('apt-get')) return unable;
  console.log(installing);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const { status } = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (status !== 0) return `apt-get ${args.join(' ')} failed`;
  }
  return null;
}
