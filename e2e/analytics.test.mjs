// Analytics set-up at launch, with both keys (analyticsWithoutAndroidKey.test.mjs: without one).
import assert from 'node:assert/strict';

import { FAKE_KEYS } from './profiles.mjs';
import { deviceLogLines, deviceMessages, openOnDashboard, withoutAds } from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';
import { ANALYTICS_LAUNCH, ANALYTICS_SET_UP_ANDROID } from './support/shippedApp.mjs';

const test = previewBuild('analytics');

/** @param {import('@playwright/test').Page} page */
// The device's log shows the key masked; the unit tests check which key the SDK receives.
const analytics = async (page) =>
  (await deviceMessages(page, 'analytics')).map((m) => [m.method, m.args]);

test('with both keys the set-up messages arrive in order, then the launch event', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await expect.poll(async () => (await analytics(page)).length).toBeGreaterThanOrEqual(8);
  assert.deepEqual(await analytics(page), [...ANALYTICS_SET_UP_ANDROID, ANALYTICS_LAUNCH]);
  // No key of the build stands in clear anywhere the device recorded.
  const recorded = JSON.stringify(
    await page.evaluate(() => [window.__device.log, window.__device.logLines]),
  );
  for (const key of Object.values(FAKE_KEYS)) assert.ok(!recorded.includes(key), key);
  // The launch event comes after the first screen was mounted.
  const log = await page.evaluate(() => window.__device.log);
  const shown = log.findIndex((m) => m.channel === 'crashReporting' && m.method === 'navigation');
  const launched = log.findIndex((m) => m.args?.eventId === 'v3-app-launch');
  assert.ok(shown >= 0 && shown < launched, 'the dashboard is shown before the launch event');
});

test('on iOS the set-up skips the location setting and logs why', async ({ page, open }) => {
  await openOnDashboard(page, open, withoutAds('device=ios'));
  await expect.poll(async () => (await analytics(page)).length).toBeGreaterThanOrEqual(7);
  const methods = (await analytics(page)).map(([method]) => method);
  assert.ok(!methods.includes('setReportLocation'));
  assert.deepEqual((await analytics(page))[1], ['buildFlurryBuilder', { apiKey: '***' }]);
  assert.ok(
    (await deviceLogLines(page)).includes(
      'This method is applied based on the user permissions of the app.',
    ),
  );
});
