// Runs `expo export` for the browser tests, the preview command and the start-up benchmark.
//
// Metro caches transformed modules without regard to the app config, and the web bundle
// carries the config (and so the build settings) inline. An export therefore always clears
// its cache, and parallel exports each get their own cache folder so they cannot clear or
// overwrite one another's.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, readdir, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const expoCli = createRequire(path.join(REPO_ROOT, 'package.json')).resolve('expo/bin/cli');

/** Settings every scripted run of the Expo CLI needs: no network, no prompts. */
export const EXPO_CLI_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Exports projectRoot for the given platforms into outputDir.
 * env: added to the environment (build settings). cacheDir: Metro's cache folder for this
 * export (omit to use the usual one). logFile: where the CLI's output goes (default: this
 * process's output). options: more options of `expo export` ('--source-maps', say).
 * Resolves on success; rejects with the tail of the log on failure.
 * @param {{
 *   projectRoot?: string,
 *   outputDir: string,
 *   platforms?: string[],
 *   env?: Record<string, string>,
 *   cacheDir?: string,
 *   logFile?: string,
 *   options?: string[],
 * }} exportOptions
 */
export async function expoExport({
  projectRoot = REPO_ROOT,
  outputDir,
  platforms = ['web'],
  env = {},
  cacheDir,
  logFile,
  options = [],
}) {
  const args = [expoCli, 'export', '--clear', '--output-dir', outputDir, ...options];
  for (const platform of platforms) args.push('--platform', platform);
  /** @type {NodeJS.ProcessEnv} */
  const childEnv = { ...process.env, ...EXPO_CLI_ENV, ...env };
  if (cacheDir) {
    await mkdir(cacheDir, { recursive: true });
    // Metro keeps its cache under the temporary folder.
    childEnv.TMPDIR = cacheDir;
  }
  const log = logFile ? createWriteStream(logFile) : null;
  if (log) await new Promise((resolve) => log.once('open', resolve));
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    env: childEnv,
    stdio: ['ignore', log ? 'pipe' : 'inherit', log ? 'pipe' : 'inherit'],
  });
  // The child has output streams only when they go to the log.
  child.stdout?.pipe(/** @type {NodeJS.WritableStream} */ (log), { end: false });
  child.stderr?.pipe(/** @type {NodeJS.WritableStream} */ (log), { end: false });
  const code = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (log) await new Promise((resolve) => log.end(resolve));
  if (code !== 0) {
    const tail = logFile ? await lastLines(logFile, 30) : '';
    throw new Error(
      `expo export (${platforms.join(', ')}) of ${projectRoot} failed with exit code ${code}` +
        (tail ? `; the end of ${logFile}:\n${tail}` : ''),
    );
  }
}

/**
 * @param {string} file
 * @param {number} count
 */
async function lastLines(file, count) {
  try {
    return (await readFile(file, 'utf8')).trimEnd().split('\n').slice(-count).join('\n');
  } catch {
    return '';
  }
}

/**
 * The JavaScript bundles of an exported web preview and their total size in bytes.
 * @param {string} outputDir
 */
export async function webBundles(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const files = await Promise.all(
    names.map(async (name) => ({ name, bytes: (await stat(path.join(dir, name))).size })),
  );
  return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}
