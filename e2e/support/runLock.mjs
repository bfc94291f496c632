// One run at a time per build folder: browser-test runs (or benchmark runs) started side by
// side in one checkout would export into, and serve from, the same folders.
import { mkdir, open, readFile, unlink } from 'node:fs/promises';
import path from 'node:path';

/** @param {number} pid */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * @param {string} lockFile
 * @returns {Promise<{ pid: number } | null>}
 */
async function holder(lockFile) {
  try {
    return JSON.parse(await readFile(lockFile, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Runs fn while holding dir/.lock. Waits for a live holder to finish; takes over the lock of
 * a run that died.
 * @template T
 * @param {string} dir
 * @param {() => Promise<T>} fn
 * @param {{ log?: (line: string) => void, pollMs?: number }} [options]
 */
export async function withRunLock(dir, fn, { log = console.log, pollMs = 500 } = {}) {
  await mkdir(dir, { recursive: true });
  const lockFile = path.join(dir, '.lock');
  let told = false;
  for (;;) {
    try {
      const handle = await open(lockFile, 'wx');
      await handle.writeFile(JSON.stringify({ pid: process.pid, since: new Date().toISOString() }));
      await handle.close();
      break;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    const owner = await holder(lockFile);
    if (owner && Number.isInteger(owner.pid) && !alive(owner.pid)) {
      await unlink(lockFile).catch(() => {});
      continue;
    }
    if (!told) {
      log(`Waiting for another run (pid ${owner?.pid ?? '?'}) to finish with ${dir}`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  try {
    return await fn();
  } finally {
    const owner = await holder(lockFile);
    if (owner?.pid === process.pid) await unlink(lockFile).catch(() => {});
  }
}
