// The browser tests (e2e/*.test.mjs) on Playwright's runner: a project per build profile of
// the preview (e2e/profiles.mjs) holding the files that name it, each served by its own web
// server from its export in dist/e2e/<profile>/. globalSetup exports the profiles first.
// Run them with `npm run test:e2e`, which also picks the profiles that the chosen files need
// (E2E_PROFILES) and holds the run lock of dist/e2e/.
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { BUILD_ROOT, browserTestProfiles, buildDir, freePort } from './e2e/support/builds.mjs';
import { CHROMIUM_FLAGS, findChromium } from './e2e/support/chromium.mjs';

const files = browserTestProfiles();
const chosen = (process.env.E2E_PROFILES ?? '').split(',').filter(Boolean);
const profiles = [...new Set(files.values())].filter(
  (name) => chosen.length === 0 || chosen.includes(name),
);

// The ports are picked once, by the runner's process, and reach its workers in the
// environment they inherit.
if (!process.env.E2E_PORTS) {
  /** @type {Record<string, number>} */
  const picked = {};
  for (const name of profiles) picked[name] = await freePort();
  process.env.E2E_PORTS = JSON.stringify(picked);
}
/** @type {Record<string, number>} */
const ports = JSON.parse(process.env.E2E_PORTS);

const chromium = findChromium();
if (!chromium) {
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** @param {string | undefined} setting */
const workersOf = (setting) =>
  !setting ? '50%' : setting.endsWith('%') ? setting : Number(setting);

/** @param {string} text */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export default defineConfig({
  testDir: 'e2e',
  testIgnore: ['support/**'],
  outputDir: path.join(BUILD_ROOT, 'results'),
  globalSetup: './e2e/support/globalSetup.mjs',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: Boolean(process.env.CI),
  // E2E_WORKERS: a number or a share of the cores ("25%").
  workers: workersOf(process.env.E2E_WORKERS),
  reporter: [
    ['list'],
    ...(process.env.E2E_JSON_REPORT
      ? [/** @type {const} */ (['json', { outputFile: process.env.E2E_JSON_REPORT }])]
      : []),
  ],
  use: {
    browserName: 'chromium',
    // Debian's Chromium: Playwright never downloads a browser of its own.
    launchOptions: { executablePath: chromium, args: CHROMIUM_FLAGS },
    // A phone-sized window.
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: profiles.map((name) => ({
    command: `"${process.execPath}" e2e/support/staticServer.mjs "${buildDir(name)}" --port ${ports[name]}`,
    port: ports[name],
    reuseExistingServer: false,
    stdout: /** @type {const} */ ('ignore'),
  })),
  projects: profiles.map((name) => ({
    name,
    testMatch: [...files]
      .filter(([, profile]) => profile === name)
      .map(([file]) => new RegExp(`(^|[\\\\/])${escaped(file)}$`)),
    use: { baseURL: `http://127.0.0.1:${ports[name]}/` },
  })),
});
