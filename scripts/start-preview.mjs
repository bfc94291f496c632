#!/usr/bin/env node
// npm start: builds the browser preview and serves it on 127.0.0.1.
//
//   npm start                 export the preview into dist/preview/ and serve it
//   npm start -- --no-export  serve the last export as it is
//   npm start -- --dev        run the Expo development server for the web instead; it follows
//                             the project: a saved change of its description or of a picture
//                             regenerates the app's files and reloads the preview, and while the
//                             description has problems they are printed and the last sound
//                             version keeps running
//
// PORT picks the port (default 8081). Build settings come from the environment and from a
// .env file, which the Expo CLI reads itself (see .env.example); the environment wins.
// APP_PROJECT picks the app (see README, "Make your own app"). The export's own output goes
// to dist/preview.export.log; what went wrong is printed when it fails.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { followProject, runGeneratorIfStale, watchFolder } from './followProject.mjs';
import selection from './project/selection.js';
import { EXPO_CLI_ENV, expoExport, REPO_ROOT } from '../e2e/support/expoExport.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const OUTPUT_DIR = path.join(REPO_ROOT, 'dist', 'preview');
const EXPORT_LOG = path.join(REPO_ROOT, 'dist', 'preview.export.log');
const HOST = '127.0.0.1';

function portFromEnv() {
  const raw = process.env.PORT ?? '8081';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${raw}"`);
  }
  return port;
}

/**
 * @param {number} port
 */
function runDevServer(port) {
  const project = selection.selectedProject(process.env);
  generateIfStale();
  const cli = createRequire(path.join(REPO_ROOT, 'package.json')).resolve('expo/bin/cli');
  const { CI: _ci, ...cliEnv } = EXPO_CLI_ENV;
  const child = spawn(process.execPath, [cli, 'start', '--web', '--port', String(port)], {
    cwd: REPO_ROOT,
    // The development server would otherwise rewrite tsconfig.json to its liking.
    env: { ...process.env, ...cliEnv, EXPO_NO_TYPESCRIPT_SETUP: '1' },
    stdio: 'inherit',
  });
  // The bundler watches the generated files and reloads the preview when they change.
  const follower = followProject({
    name: `${project.name}/${selection.DESCRIPTION_FILE}`,
    watch: watchFolder(project.dir),
    regenerate: async () => (await runGeneratorIfStale(project)).outcome,
    log: (line) => console.log(line),
  });
  const stop = (/** @type {NodeJS.Signals} */ signal) => {
    follower.close();
    child.kill(signal);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  child.once('close', (code) => {
    follower.close();
    process.exit(code ?? 0);
  });
}

/** Brings the project's generated files up to date; its problems are printed by the generator. */
function generateIfStale() {
  const run = spawnSync(
    process.execPath,
    [path.join(REPO_ROOT, 'scripts', 'generate.mjs'), '--if-stale'],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    },
  );
  if (run.status !== 0)
    throw new Error('fix the project description (above), then run npm start again');
}

async function exportPreview() {
  const project = selection.selectedProject(process.env);
  generateIfStale();
  const { appName } = selection.projectIdentity(project);
  console.log(`Exporting the preview of ${appName} (${project.name})…`);
  const started = Date.now();
  await mkdir(path.dirname(EXPORT_LOG), { recursive: true });
  try {
    await expoExport({ outputDir: OUTPUT_DIR, logFile: EXPORT_LOG });
  } catch (error) {
    throw new Error(`the export failed. ${/** @type {Error} */ (error).message}`);
  }
  const bundled = readFileSync(EXPORT_LOG, 'utf8')
    .split('\n')
    .find((line) => /Bundled \d+ms/.test(line));
  console.log(
    `Exported in ${((Date.now() - started) / 1000).toFixed(0)} s${bundled ? ` (${bundled.trim()})` : ''}; its log: ${path.relative(REPO_ROOT, EXPORT_LOG)}`,
  );
}

/**
 * @param {string[]} argv
 */
async function main(argv) {
  const port = portFromEnv();
  if (argv.includes('--dev')) {
    runDevServer(port);
    return;
  }
  if (!argv.includes('--no-export') || !existsSync(path.join(OUTPUT_DIR, 'index.html'))) {
    await exportPreview();
  }
  let server;
  try {
    server = await serveStatic(OUTPUT_DIR, { port, host: HOST });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} is in use: set PORT to another one`);
    }
    throw error;
  }
  console.log(`Preview: ${server.url}`);
  console.log(
    'Pick the emulated phone with ?device=ios or ?device=android&apiLevel=19. Ctrl-C stops.',
  );
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error) => {
  console.error(`start: ${error.message}`);
  process.exit(1);
});
