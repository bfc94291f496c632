// Uncaught errors reach crash reporting once, with the scope, and the app goes on.
import assert from 'node:assert/strict';

import {
  chooseInSideMenu,
  deviceMessages,
  openOnDashboard,
  waitForScreen,
  waitForSettledRoutes,
  withoutAds,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';
import { CRASH_SCOPE } from './support/shippedApp.mjs';

const test = previewBuild('default');

/** @param {import('@playwright/test').Page} page */
const captured = (page) => deviceMessages(page, 'crashReporting', 'captureException');

test.describe(() => {
  test.use({ allowAppErrors: true });
  test('an error in a fire-and-forget promise is reported once and the app keeps working', async ({
    page,
    open,
  }) => {
    await openOnDashboard(page, open, withoutAds());
    // The navigation event is fired and forgotten: make its channel call fail.
    await page.evaluate(() => window.__device.failNext('analytics', 'analytics bridge is down'));
    await chooseInSideMenu(page, 'Gallery 4');
    await expect.poll(async () => (await captured(page)).length).toBe(1);
    await waitForSettledRoutes(page, 2);

    const reports = await captured(page);
    assert.equal(reports.length, 1);
    const { event } = reports[0].args;
    assert.equal(event.message, 'analytics bridge is down');
    assert.deepEqual({ user: event.user, tags: event.tags }, CRASH_SCOPE);

    // Still working: back to the dashboard and on to another gallery.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForScreen(page, 'Dashboard');
    await chooseInSideMenu(page, 'Gallery 5');
    assert.equal((await captured(page)).length, 1);
  });
});

// Errors from outside any handler of the app's own: each reaches the zone once, with the
// scope, and the app still navigates (every ad request fails, so no interstitial covers a
// screen on the way).
const UNCAUGHT = [
  [
    'a timer',
    () =>
      setTimeout(() => {
        throw new Error('thrown from a timer');
      }, 0),
    'thrown from a timer',
  ],
  [
    'an unawaited promise',
    () => {
      void Promise.reject(new Error('rejected, and nobody awaits it'));
    },
    'rejected, and nobody awaits it',
  ],
];

for (const [source, raise, message] of UNCAUGHT) {
  test.describe(() => {
    test.use({ allowAppErrors: true });
    test(`an error thrown from ${source} is reported once and the app keeps working`, async ({
      page,
      open,
    }) => {
      await openOnDashboard(page, open, withoutAds());
      await page.evaluate(raise);
      await expect.poll(async () => (await captured(page)).length).toBe(1);

      await chooseInSideMenu(page, 'Gallery 2');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForScreen(page, 'Dashboard');
      await waitForSettledRoutes(page, 3);

      const reports = await captured(page);
      assert.equal(reports.length, 1);
      const { event } = reports[0].args;
      assert.equal(event.message, message);
      assert.deepEqual({ user: event.user, tags: event.tags }, CRASH_SCOPE);
    });
  });
}
