// The development server follows the project's description as it is edited: a change under the
// project's folder (the description, a picture, an icon) regenerates the app's files, which the
// bundler sees and reloads the preview with. While the description has problems the generator
// prints them and writes nothing, so the preview keeps running the last sound version.
import { spawn } from 'node:child_process';
import { readdirSync, statSync, watch } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { STAMP_FILE } from './project/output.mjs';

const GENERATOR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'generate.mjs');

/**
 * What one run of the generator came to: "written" (the output changed), "current" (it was up
 * to date), "invalid" (the description has problems, or the generator failed: nothing written).
 * @typedef {'written' | 'current' | 'invalid'} Outcome
 */

/**
 * Files that editors and systems write beside the real ones (swap and backup files, ".DS_Store",
 * vim's "4913" probe) and anything in a hidden folder: no change of the project.
 * @param {string} file relative to the project's folder
 */
export function passedOver(file) {
  const parts = file.split(/[\\/]/);
  const base = parts[parts.length - 1];
  return (
    parts.some((part) => part.startsWith('.')) ||
    base.startsWith('#') ||
    base.endsWith('~') ||
    base === '4913'
  );
}

/**
 * Follows a project: after a change (and `settleMs` of quiet, for editors that write a file in
 * steps) runs `regenerate`, one run at a time, and once more after a run if anything changed
 * during it. Says what happened through `log`.
 * @param {{
 *   name: string,
 *   watch: (onChange: (file: string | null) => void, onError: (error: Error) => void) => { close(): void },
 *   regenerate: () => Promise<Outcome>,
 *   log: (line: string) => void,
 *   settleMs?: number,
 * }} options
 */
export function followProject({ name, watch: watchFolder, regenerate, log, settleMs = 150 }) {
  /** @type {ReturnType<typeof setTimeout> | null} */
  let timer = null;
  let running = false;
  let again = false;
  let invalid = false;
  let closed = false;
  /** @type {(() => void)[]} */
  let waiting = [];

  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(run, settleMs);
  };

  const settle = () => {
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };

  /** @param {Outcome} outcome */
  const report = (outcome) => {
    if (outcome === 'invalid') {
      log(
        `preview: ${name} has problems (above); the preview keeps running its last sound version. Fix them and save again.`,
      );
    } else if (outcome === 'written') {
      log(`preview: ${name}${invalid ? ' is sound again:' : ''} regenerated; the preview reloads`);
    } else if (invalid) {
      log(`preview: ${name} is sound again; the preview already shows it`);
    }
    invalid = outcome === 'invalid';
  };

  const run = async () => {
    timer = null;
    running = true;
    /** @type {Outcome} */
    let outcome;
    try {
      outcome = await regenerate();
    } catch (error) {
      log(`preview: ${name} could not be regenerated: ${/** @type {Error} */ (error).message}`);
      outcome = 'invalid';
    }
    running = false;
    if (closed) return settle();
    report(outcome);
    if (again) {
      again = false;
      schedule();
    } else {
      settle();
    }
  };

  /** @type {{ close(): void } | null} */
  let watcher = null;
  const follower = {
    /** Stops following; a run under way finishes. */
    close() {
      if (closed) return;
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
      watcher?.close();
      if (!running) settle();
    },
    /** Resolves once no change waits for a run and none is running. */
    settled() {
      if (!timer && !running) return Promise.resolve();
      return new Promise((/** @type {(value?: void) => void} */ resolve) =>
        waiting.push(() => resolve()),
      );
    },
  };
  watcher = watchFolder(
    (file) => {
      if (closed || (file !== null && passedOver(file))) return;
      if (running) again = true;
      else schedule();
    },
    (error) => {
      log(
        `preview: stopped following ${name} (${error.message}); restart npm start -- --dev to follow it again`,
      );
      follower.close();
    },
  );
  return follower;
}

/**
 * Watches a folder and every folder below it but hidden ones; changes are named relative to it.
 * Each folder has a watcher of its own, which sees its entries however they are written: a
 * recursive watcher of the whole tree loses track of a file that an editor replaces by renaming
 * a new one over it, as most editors save.
 * @param {string} root
 * @returns {Parameters<typeof followProject>[0]['watch']}
 */
export const watchFolder = (root) => (onChange, onError) => {
  /** @type {Map<string, import('node:fs').FSWatcher>} */
  const watchers = new Map();
  const unwatch = (/** @type {string} */ dir) => {
    for (const [watched, watcher] of watchers) {
      if (watched === dir || watched.startsWith(dir + path.sep)) {
        watcher.close();
        watchers.delete(watched);
      }
    }
  };
  /** Watches dir and the folders below it; false when dir is no folder (any more). */
  const watchTree = (/** @type {string} */ dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return false;
    }
    const watcher = watch(dir, (_event, name) => {
      const file = name === null ? null : path.join(dir, name.toString());
      if (file !== null && !watchers.has(file) && !passedOver(name?.toString() ?? '')) {
        // A folder that came (or came back): watched from now on.
        if (isFolder(file)) watchTree(file);
      } else if (file !== null && watchers.has(file) && !isFolder(file)) {
        unwatch(file);
      }
      onChange(file === null ? null : path.relative(root, file));
    });
    watcher.on('error', (error) => {
      // A folder that went away takes its watcher with it; only the root's loss ends following.
      unwatch(dir);
      if (dir === root) onError(error);
    });
    watchers.set(dir, watcher);
    for (const entry of entries) {
      if (entry.isDirectory() && !passedOver(entry.name)) watchTree(path.join(dir, entry.name));
    }
    return true;
  };
  if (!watchTree(root)) throw new Error(`${root} is no folder`);
  return { close: () => unwatch(root) };
};

/** @param {string} file */
function isFolder(file) {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/** @param {string} file */
const readOrNull = (file) => readFile(file, 'utf8').catch(() => null);

/**
 * Runs the generator for the project `env` selects (APP_PROJECT) when it is stale. Its output
 * goes to this process's, or is collected into `output` when `collect` is set.
 * @param {{ outDir: string }} project the selected project (scripts/project/selection.js)
 * @param {{ env?: NodeJS.ProcessEnv, collect?: boolean }} [options]
 * @returns {Promise<{ outcome: Outcome, output: string }>}
 */
export async function runGeneratorIfStale(project, { env = process.env, collect = false } = {}) {
  const stamp = path.join(project.outDir, STAMP_FILE);
  const before = await readOrNull(stamp);
  const child = spawn(process.execPath, [GENERATOR, '--if-stale'], {
    env,
    stdio: ['ignore', collect ? 'pipe' : 'inherit', collect ? 'pipe' : 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) return { outcome: 'invalid', output };
  return { outcome: (await readOrNull(stamp)) === before ? 'current' : 'written', output };
}
