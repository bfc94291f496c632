#!/usr/bin/env node
// npm start: builds the browser preview and serves it on 127.0.0.1.
//
//   npm start                 export the preview into dist/preview/ and serve it
//   npm start -- --no-export  serve the last export as it is
//   npm start -- --dev        run the Expo development server for the web instead
//
// PORT picks the port (default 8081). Build settings come from the environment and from a
// .env file, which the Expo CLI reads itself (see .env.example); the environment wins.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { EXPO_CLI_ENV, expoExport, REPO_ROOT } from '../e2e/support/expoExport.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const OUTPUT_DIR = path.join(REPO_ROOT, 'dist', 'preview');
const HOST = '127.0.0.1';

function portFromEnv() {
  const raw = process.env.PORT ?? '8081';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${raw}"`);
  }
  return port;
}

function runDevServer(port) {
  const cli = createRequire(path.join(REPO_ROOT, 'package.json')).resolve('expo/bin/cli');
  const { CI: _ci, ...cliEnv } = EXPO_CLI_ENV;
  const child = spawn(process.execPath, [cli, 'start', '--web', '--port', String(port)], {
    cwd: REPO_ROOT,
    // The development server would otherwise rewrite tsconfig.json to its liking.
    env: { ...process.env, ...cliEnv, EXPO_NO_TYPESCRIPT_SETUP: '1' },
    stdio: 'inherit',
  });
  const stop = (signal) => child.kill(signal);
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  child.once('close', (code) => process.exit(code ?? 0));
}

async function main(argv) {
  const port = portFromEnv();
  if (argv.includes('--dev')) {
    runDevServer(port);
    return;
  }
  if (!argv.includes('--no-export') || !existsSync(path.join(OUTPUT_DIR, 'index.html'))) {
    console.log('Exporting the preview…');
    await expoExport({ outputDir: OUTPUT_DIR });
  }
  let server;
  try {
    server = await serveStatic(OUTPUT_DIR, { port, host: HOST });
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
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
