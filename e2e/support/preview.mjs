// What a browser test file needs to drive one build of the preview:
//
//   const preview = previewBuild('default');
//   test('opens on the dashboard', preview.run(async ({ page, open }) => { await open(); ... }));
//
// e2e/run.mjs exports the profiles the test files name and passes their addresses in
// E2E_PREVIEWS. Each test body gets a fresh browser context and page. A test fails when the
// app met an uncaught error (the page's own, or one the app caught and sent to crash
// reporting), and a failing test leaves a screenshot in e2e/artifacts/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FAKE_KEYS } from '../profiles.mjs';
import { launchChromium } from './chromium.mjs';
import { startTelemetryStandIn } from './telemetryStandIn.mjs';

export const ARTIFACTS_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../artifacts',
);

/**
 * What a test body gets: its own browser context and page, and open(query), which loads the
 * preview with that address query.
 * @typedef {{
 *   page: import('playwright-core').Page,
 *   context: import('playwright-core').BrowserContext,
 *   open: (query?: string) => Promise<void>,
 * }} TestSession
 * @typedef {ReturnType<typeof previewBuild>} Preview
 * @typedef {import('./telemetryStandIn.mjs').TelemetryStandIn} TelemetryStandIn
 */

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * What e2e/run.mjs passes for each profile it exported.
 * @typedef {{ url: string, settings: Record<string, string> }} PreviewInfo
 */

/**
 * @param {string} profile
 * @returns {PreviewInfo}
 */
function readPreviewInfo(profile) {
  let previews;
  try {
    previews = JSON.parse(process.env.E2E_PREVIEWS ?? '{}');
  } catch {
    previews = {};
  }
  const found = previews[profile];
  if (!found) {
    throw new Error(
      `No preview of build profile "${profile}": run the browser tests with node e2e/run.mjs`,
    );
  }
  return found;
}

/** @param {string} text */
const fileSafe = (text) => text.replace(/[^\w.-]+/g, '_').slice(0, 120);

/**
 * The preview of a build profile: its address, its build settings, and run(), which makes a
 * test body of node:test run on a fresh browser context of the one browser of the file.
 * @param {string} profile
 */
export function previewBuild(profile) {
  const info = readPreviewInfo(profile);
  const fileName = path.basename(process.argv[1] ?? 'e2e', '.test.mjs');
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  const preview = {
    profile,
    url: info.url,
    settings: info.settings,
    /** The telemetry origin the build was made with ('' when it has none). */
    telemetryOrigin: info.settings.TELEMETRY_BASE_URL ?? '',

    /**
     * Wraps a test body for node:test's test(): body({ page, context, open }) runs on its own
     * browser context. allowAppErrors: an uncaught error in the app does not fail the test.
     * @param {(session: TestSession) => Promise<void>} body
     * @param {{ allowAppErrors?: boolean }} [options]
     * @returns {(t: import('node:test').TestContext) => Promise<void>}
     */
    run(body, { allowAppErrors = false } = {}) {
      return async (t) => {
        // before() has launched it.
        const context = await /** @type {import('playwright-core').Browser} */ (browser).newContext(
          { viewport: PHONE_VIEWPORT },
        );
        const page = await context.newPage();
        /** @type {string[]} */
        const pageErrors = [];
        page.on('pageerror', (error) => pageErrors.push(String(error.stack ?? error)));
        const open = async (query = '') => {
          await page.goto(new URL(query, info.url).href);
        };
        try {
          await body({ page, context, open });
          if (!allowAppErrors) {
            const errors = [...pageErrors, ...(await reportedErrors(page))];
            if (errors.length > 0) throw new Error(`Uncaught error in the app: ${errors[0]}`);
          }
        } catch (error) {
          await saveScreenshot(page, `${fileSafe(fileName)}--${fileSafe(t.name)}.png`);
          throw error;
        } finally {
          await context.close();
        }
      };
    },

    /**
     * As run(), with a stand-in of the telemetry service that answers pings with `answer`
     * (withTelemetryStandIn): body({ page, context, open, service }); the stand-in is closed
     * after the body, whatever its outcome.
     * @param {(session: TestSession & { service: TelemetryStandIn }) => Promise<void>} body
     * @param {{ answer?: import('./telemetryStandIn.mjs').Answer, allowAppErrors?: boolean }} [options]
     * @returns {(t: import('node:test').TestContext) => Promise<void>}
     */
    runWithTelemetry(body, { answer = {}, ...options } = {}) {
      return preview.run(async (fixture) => {
        const service = await withTelemetryStandIn(fixture.context, preview, answer);
        try {
          await body({ ...fixture, service });
        } finally {
          await service.close();
        }
      }, options);
    },
  };
  return preview;
}

/**
 * The uncaught errors the app sent to crash reporting.
 * @param {import('playwright-core').Page} page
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
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function saveScreenshot(page, name) {
  try {
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    const file = path.join(ARTIFACTS_DIR, name);
    await page.screenshot({ path: file, fullPage: true });
    console.error(`Screenshot of the failure: ${path.relative(process.cwd(), file)}`);
  } catch {
    // A page that has gone away leaves no screenshot; the failure itself is what matters.
  }
}

/**
 * Sends the page's requests to the build's telemetry origin to another server (a test's own
 * stand-in of the service), so test files sharing a build each talk to their own.
 * @param {import('playwright-core').BrowserContext} context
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
 * Starts a stand-in of the telemetry service that knows the build's fake keys, with `answer`
 * as its ping answer, and routes the page's telemetry requests to it. Close it when done.
 * @param {import('playwright-core').BrowserContext} context
 * @param {Preview} preview
 * @param {import('./telemetryStandIn.mjs').Answer} [answer]
 */
export async function withTelemetryStandIn(context, preview, answer = {}) {
  const service = await startTelemetryStandIn({
    appKey: FAKE_KEYS.telemetryAppKey,
    signingKey: FAKE_KEYS.telemetrySigningKey,
    answer,
  });
  await routeTelemetry(context, preview, service.url);
  return service;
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
