// Every platform channel the app uses failing once, from launch: each failure is reported
// once and the app starts and navigates as ever.
import assert from 'node:assert/strict';

import {
  chooseInSideMenu,
  deviceMessages,
  navigationEvents,
  openOnDashboard,
  waitForScreen,
  waitForSettledRoutes,
  withoutAds,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';
import { CRASH_SCOPE } from './support/shippedApp.mjs';

const test = previewBuild('analytics');

/** @param {import('@playwright/test').Page} page */
const captured = async (page) =>
  (await deviceMessages(page, 'crashReporting', 'captureException')).map((m) => m.args.event);

const SCOPE = CRASH_SCOPE;

// channel, what its first call is, and the scope its report carries (a failed crash-reporting
// start leaves the scope unset).
/** @type {[string, string, { user?: string, tags: Record<string, string> }][]} */
const CASES = [
  ['analytics', 'the first set-up message', SCOPE],
  ['crashReporting', 'the initialisation', { user: undefined, tags: {} }],
  ['preferences', 'the read of the analytics switch', SCOPE],
];

for (const [channel, first, scope] of CASES) {
  test.describe(() => {
    test.use({ allowAppErrors: true });
    test(`${channel} failing once (${first}) is reported once and the app goes on`, async ({
      page,
      open,
    }) => {
      // Every ad request fails, so no interstitial covers a screen on the way.
      await openOnDashboard(page, open, withoutAds(`failNext=${channel}`));
      await expect.poll(async () => (await captured(page)).length).toBe(1);

      await chooseInSideMenu(page, 'Gallery 3');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForScreen(page, 'Dashboard');
      await expect.poll(async () => (await navigationEvents(page)).length).toBe(1);
      // The dashboard, Gallery 3 and the dashboard again: a second report would be in by then.
      await waitForSettledRoutes(page, 3);

      const reports = await captured(page);
      assert.equal(reports.length, 1);
      assert.equal(reports[0].message, `Simulated failure of ${channel}`);
      assert.equal(reports[0].user, scope.user);
      assert.deepEqual(reports[0].tags, scope.tags);
    });
  });
}

test('with site data blocked the preview starts with storage in memory and says so', async ({
  page,
  context,
  open,
}) => {
  // As a browser that blocks site data: the mere access to the local storage throws.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  /** @type {string[]} */
  const developerLines = [];
  page.on('console', (message) => {
    if (message.type() === 'info') developerLines.push(message.text());
  });
  await openOnDashboard(page, open, withoutAds());
  assert.ok(
    developerLines.some((line) =>
      /^\[preview\] The page's local storage cannot be used/.test(line),
    ),
    developerLines.join('\n'),
  );
  // The rating invitation counts this launch, in memory.
  await expect
    .poll(() => page.evaluate(() => window.__device.storage.getItem('rateApp_launches')))
    .toBe('1');
  await chooseInSideMenu(page, 'Gallery 3');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForScreen(page, 'Dashboard');
  assert.deepEqual(await captured(page), []);
});
