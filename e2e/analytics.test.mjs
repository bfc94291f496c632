// Analytics set-up at launch, with both keys and with the Android key missing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FAKE_KEYS } from './profiles.mjs';
import {
  chooseInSideMenu,
  deviceLogLines,
  deviceMessages,
  navigationEvents,
  openOnDashboard,
  waitUntil,
  withoutAds,
} from './support/app.mjs';
import { previewBuild } from './support/preview.mjs';

/**
 * Each test opens a preview build on the dashboard, waits until the simulated device has recorded
 * enough analytics messages, then compares them as [method, args] pairs. Messages are recorded
 * asynchronously, so every check on them follows a wait. The two builds differ in whether the
 * Android key is present, and the iOS case reuses the build with both keys by passing a device
 * query.
 */
const withKeys = previewBuild('analytics');
const withoutAndroidKey = previewBuild('no-android-key');

/**
 * Order matters here: the list is compared by position with what the device recorded, so moving an
 * entry changes the expected call sequence.
 */
const SET_UP_ANDROID = [
  ['initializeFlurryBuilder', {}],
  // The device's log shows the key masked; the unit tests check which key the SDK receives.
  ['buildFlurryBuilder', { apiKey: '***' }],
  ['setReportLocation', { reportLocation: false }],
  ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
  ['setDataSaleOptOut', { isOptOut: true }],
  ['setUserId', { userId: '1569455' }],
  ['setVersionName', { versionName: '2.2.1' }],
];

/**
 * Names and values are newline-joined strings paired by position: the second name, packageName,
 * goes with the second value, qupapp.orvalin.gallery.
 */
const LAUNCH = [
  'logEventWithParameters',
  {
    eventId: 'v3-app-launch',
    keysStr: 'builderVersion\npackageName\nprojectId',
    valuesStr: '2.2.1\nqupapp.orvalin.gallery\n1569455',
  },
];

/** @param {import('playwright-core').Page} page */
const analytics = async (page) =>
  (await deviceMessages(page, 'analytics')).map((m) => [m.method, m.args]);

test(
  'with both keys the set-up messages arrive in order, then the launch event',
  withKeys.run(async ({ page, open }) => {
    await openOnDashboard(page, open, withoutAds());
    // Seven set-up messages plus the launch event make 8; with >=, a surplus message ends the wait
    // too and then fails the exact comparison.
    await waitUntil(async () => (await analytics(page)).length >= 8);
    assert.deepEqual(await analytics(page), [...SET_UP_ANDROID, LAUNCH]);
    // No key of the build stands in clear anywhere the device recorded.
    const recorded = JSON.stringify(
      await page.evaluate(() => [window.__device.log, window.__device.logLines]),
    );
    for (const key of Object.values(FAKE_KEYS)) assert.ok(!recorded.includes(key), key);
    // The launch event comes after the first screen was mounted.
    const log = await page.evaluate(() => window.__device.log);
    const shown = log.findIndex((m) => m.channel === 'crashReporting' && m.method === 'navigation');
    const launched = log.findIndex((m) => m.args?.eventId === 'v3-app-launch');
    // findIndex gives -1 for no match: the first condition catches a missing dashboard entry, and
    // a missing launch event fails the second, since no index is below -1.
    assert.ok(shown >= 0 && shown < launched, 'the dashboard is shown before the launch event');
  }),
);

test(
  'on iOS the set-up skips the location setting and logs why',
  withKeys.run(async ({ page, open }) => {
    await openOnDashboard(page, open, withoutAds('device=ios'));
    // One fewer than on Android, 7 instead of 8, because setReportLocation is not sent.
    await waitUntil(async () => (await analytics(page)).length >= 7);
    const methods = (await analytics(page)).map(([method]) => method);
    assert.ok(!methods.includes('setReportLocation'));
    assert.deepEqual((await analytics(page))[1], ['buildFlurryBuilder', { apiKey: '***' }]);
    assert.ok(
      (await deviceLogLines(page)).includes(
        'This method is applied based on the user permissions of the app.',
      ),
    );
  }),
);

test(
  'without the Android key nothing is set up and no launch is logged, but navigation is',
  withoutAndroidKey.run(async ({ page, open }) => {
    await openOnDashboard(page, open, withoutAds());
    await chooseInSideMenu(page, 'Gallery 2');
    // The navigation event marks a point well after launch, so the full list read next would also
    // show set-up or launch messages recorded before it.
    await waitUntil(async () => (await navigationEvents(page)).length === 1);
    const sent = await analytics(page);
    assert.deepEqual(sent, [
      [
        'logEventWithParameters',
        { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryScreenConfig' },
      ],
    ]);
  }),
);
