#!/usr/bin/env node
// Compiles the Kotlin of the app's native modules (modules/*/android) without the Android SDK:
// against small stubs of what they call (scripts/kotlin-check/stubs: the Android classes, the
// Expo Modules API and the analytics SDK, each carrying only the members the modules use),
// with Debian's kotlin package (installed with apt-get when missing in a root shell). Then
// runs the JVM checks of scripts/kotlin-check/tests against the recording stubs. Warnings
// count as errors. Exit code 1 on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { hasCommand, installWithApt } from './debianPackages.mjs';
import { REPO_ROOT } from '../e2e/support/expoExport.mjs';

const CHECK_DIR = path.join(REPO_ROOT, 'scripts', 'kotlin-check');
/** Debian's launchers pass a JVM option that JDK 13 and later warn about on every run. */
const LAUNCHER_NOISE = /^OpenJDK 64-Bit Server VM warning: Options -Xverify:none .*\n?/gm;

/**
 * @param {string} command
 * @param {readonly string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: REPO_ROOT, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.replace(LAUNCHER_NOISE, '');
  if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
  return result.status ?? 1;
}

/**
 * @param {string} message
 */
function fail(message) {
  console.error(`check-kotlin: ${message}`);
  process.exit(1);
}

/**
 * @param {string} dir
 * @param {string} ending
 */
async function filesUnder(dir, ending) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return (
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
      // Node before 20.12 names the folder `path`, which later types no longer declare.
      .map((entry) =>
        path.join(
          entry.parentPath ?? /** @type {{ path: string }} */ (/** @type {unknown} */ (entry)).path,
          entry.name,
        ),
      )
      .sort()
  );
}

function ensureKotlin() {
  if (hasCommand('kotlinc') && hasCommand('javac')) return;
  const failed = installWithApt(['kotlin', 'default-jdk-headless'], {
    installing: 'check-kotlin: kotlin is missing; installing it with apt-get',
    unable:
      'kotlinc and javac are needed (Debian: sudo apt-get install kotlin default-jdk-headless)',
  });
  if (failed) fail(failed);
}

ensureKotlin();
const modules = path.join(REPO_ROOT, 'modules');
const moduleSources = [];
for (const entry of await readdir(modules, { withFileTypes: true })) {
  const android = path.join(modules, entry.name, 'android', 'src', 'main');
  if (entry.isDirectory()) {
    moduleSources.push(...(await filesUnder(android, '.kt').catch(() => [])));
  }
}
if (moduleSources.length === 0) fail('no Kotlin sources under modules/*/android');

const out = await mkdtemp(path.join(os.tmpdir(), 'kotlin-check-'));
try {
  const stubClasses = path.join(out, 'stubs');
  const classes = path.join(out, 'classes');
  const javaStubs = await filesUnder(path.join(CHECK_DIR, 'stubs', 'java'), '.java');
  if (run('javac', ['--release', '8', '-Werror', '-Xlint:all', '-d', stubClasses, ...javaStubs])) {
    fail('the Java stubs do not compile');
  }
  const kotlinSources = [
    ...(await filesUnder(path.join(CHECK_DIR, 'stubs', 'kotlin'), '.kt')),
    ...moduleSources,
    ...(await filesUnder(path.join(CHECK_DIR, 'tests'), '.kt')),
  ];
  const compiled = run('kotlinc', ['-Werror', '-cp', stubClasses, '-d', classes, ...kotlinSources]);
  if (compiled !== 0) fail('the modules do not compile against the stubs');
  console.log(
    `check-kotlin: compiled ${moduleSources.map((file) => path.relative(REPO_ROOT, file)).join(', ')}`,
  );
  if (run('kotlin', ['-cp', `${stubClasses}${path.delimiter}${classes}`, 'check.ModuleChecksKt'])) {
    fail('the JVM checks of the modules failed');
  }
} finally {
  await rm(out, { recursive: true, force: true });
}
