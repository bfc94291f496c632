// What a browser test file needs to drive one build of the preview:
//
//   const test = previewBuild('default');
//   test('opens on the dashboard', async ({ page, open }) => { await open(); ... });
//
// The file runs in the project of that build profile (playwright.config.mjs), whose export
// globalSetup.mjs made. Each test gets a fresh browser context and page. A test fails when the
// app met an uncaught error (the page's own, or one the app caught and sent to crash
// reporting) unless it says `test.use({ allowAppErrors: true })`.
//
// Fixtures:
//   open(query)  loads the preview with that address query
//   preview      the build: { profile, url, settings, telemetryOrigin }
//   service      a stand-in of the telemetry service that knows the build's keys, answering
//                pings with {} (service.setAnswer() before open() for another answer); the
//                page's telemetry requests go to it
import { test as base } from '@playwright/test';

import { FAKE_KEYS } from '../profiles.mjs';
import { builtSettings, exportProblem } from './builds.mjs';
import { startTelemetryStandIn } from './telemetryStandIn.mjs';

export { expect } from '@playwright/test';

/**
 * @typedef {import('./telemetryStandIn.mjs').TelemetryStandIn} TelemetryStandIn
 * @typedef {{ profile: string, url: string, settings: Record<string, string>, telemetryOrigin: string }} Preview
 * @typedef {(query?: string) => Promise<void>} Open
 */

/**
 * What a test body gets besides Playwright's own fixtures.
 * @typedef {{ allowAppErrors: boolean, open: Open, service: TelemetryStandIn }} TestFixtures
 * @typedef {{ preview: Preview }} WorkerFixtures
 * @typedef {import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions} BaseTestArgs
 * @typedef {import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions} BaseWorkerArgs
 * @typedef {BaseTestArgs & TestFixtures & WorkerFixtures} TestSession
 */

const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<TestFixtures, WorkerFixtures, BaseTestArgs, BaseWorkerArgs>} */ ({
    allowAppErrors: [false, { option: true }],

    preview: [
      async ({}, use, workerInfo) => {
        const profile = workerInfo.project.name;
        const settings = builtSettings(profile);
        if (!settings) {
          throw new Error(
            `Build profile "${profile}" has no export: ${await exportProblem(profile)} ` +
              `(see dist/e2e/${profile}.export.log)`,
          );
        }
        await use({
          profile,
          url: /** @type {string} */ (workerInfo.project.use.baseURL),
          settings,
          telemetryOrigin: settings.TELEMETRY_BASE_URL ?? '',
        });
      },
      { scope: 'worker' },
    ],

    page: async ({ page, allowAppErrors }, use) => {
      /** @type {string[]} */
      const pageErrors = [];
      page.on('pageerror', (error) => pageErrors.push(String(error.stack ?? error)));
      await use(page);
      if (allowAppErrors) return;
      const errors = [...pageErrors, ...(await reportedErrors(page))];
      if (errors.length > 0) throw new Error(`Uncaught error in the app: ${errors[0]}`);
    },

    open: async ({ page, preview }, use) => {
      await use(async (query = '') => {
        await page.goto(new URL(query, preview.url).href);
      });
    },

    service: async ({ context, preview }, use) => {
      const service = await startTelemetryStandIn({
        appKey: FAKE_KEYS.telemetryAppKey,
        signingKey: FAKE_KEYS.telemetrySigningKey,
      });
      try {
        await routeTelemetry(context, preview, service.url);
        await use(service);
      } finally {
        await service.close();
      }
    },
  }),
);

/**
 * The test function of a file that runs against the build profile `profile` (the runner
 * reads the name from the call, so write it as a literal).
 * @param {string} profile
 */
export function previewBuild(profile) {
  test.beforeAll(({}, workerInfo) => {
    if (workerInfo.project.name !== profile) {
      throw new Error(
        `This file runs against build profile "${profile}", not "${workerInfo.project.name}"`,
      );
    }
  });
  return test;
}

/**
 * The uncaught errors the app sent to crash reporting.
 * @param {import('@playwright/test').Page} page
 */
async function reportedErrors(page) {
  const log = await page
    .evaluate(() => window.__device?.log ?? [])
    .catch(() => /** @type {import('./pageGlobals.mjs').DeviceMessage[]} */ ([]));
  return log
    .filter((m) => m.channel === 'crashReporting' && m.method === 'captureException')
    .map((m) => String(m.args?.event?.stack ?? m.args?.event?.message ?? JSON.stringify(m.args)));
}

/**
 * Sends the page's requests to the build's telemetry origin to another server (a test's own
 * stand-in of the service), so tests sharing a build each talk to their own.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {Preview} preview
 * @param {string} targetUrl
 */
export async function routeTelemetry(context, preview, targetUrl) {
  if (!preview.telemetryOrigin) {
    throw new Error(`Build profile "${preview.profile}" has no telemetry origin`);
  }
  const target = new URL(targetUrl);
  await context.route(`${preview.telemetryOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    url.protocol = target.protocol;
    url.host = target.host;
    await route.continue({ url: url.href });
  });
}

/**
 * The pings a stand-in received, in order.
 * @param {TelemetryStandIn} service
 */
export const telemetryPings = (service) => service.requests.filter((r) => r.path === '/v3/ping/');

/**
 * The event reports a stand-in received, in order.
 * @param {TelemetryStandIn} service
 */
export const telemetryReports = (service) =>
  service.requests.filter((r) => r.path === '/v3/event/');
