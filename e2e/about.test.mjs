// The About screen, opened from the header of the screen a person is on.
import assert from 'node:assert/strict';

import {
  deviceMessages,
  headerButton,
  navigationEvents,
  openOnDashboard,
  openSideMenu,
  waitForScreen,
  waitForSettledRoutes,
  withoutAds,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

/**
 * `settled` is the number of settled routes expected once `reach` is done: 1 on the dashboard, 2
 * with Gallery 2 opened over it. About adds one more, so the test below waits for 2 and 3.
 */
const STARTS = [
  { screen: 'Dashboard', settled: 1, reach: async () => {} },
  {
    screen: 'Gallery 2',
    settled: 2,
    /** @param {import('@playwright/test').Page} page */
    reach: async (page) => {
      await openSideMenu(page);
      await page.getByRole('menuitem', { name: 'Gallery 2', exact: true }).click();
    },
  },
];

for (const start of STARTS) {
  test(`About from ${start.screen}: no actions, no navigation event, Back returns`, async ({
    page,
    open,
  }) => {
    await openOnDashboard(page, open, withoutAds());
    await start.reach(page);
    await waitForScreen(page, start.screen);
    await waitForSettledRoutes(page, start.settled);
    const eventsBefore = (await navigationEvents(page)).length;

    await headerButton(page, 'About').click();
    await waitForScreen(page, 'About');
    await waitForSettledRoutes(page, start.settled + 1);
    assert.equal(await headerButton(page, 'About').count(), 0, 'About has no app bar actions');
    assert.equal(await headerButton(page, 'More options').count(), 0, 'nor an overflow menu');
    assert.equal((await navigationEvents(page)).length, eventsBefore, 'no navigation event');

    await headerButton(page, 'Back').click();
    await waitForScreen(page, start.screen);
    assert.equal((await navigationEvents(page)).length, eventsBefore);
  });
}

const DEVELOPER_PAGE = 'https://hub.qupapp.com/developers/1209020';
const DEVELOPER_BUTTON = "DEVELOPER'S PAGE (AD)";

/**
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 * @param {string} [query]
 */
async function openAbout(page, open, query) {
  await openOnDashboard(page, open, query);
  await headerButton(page, 'About').click();
  await waitForScreen(page, 'About');
}

for (const { device, query, mode } of [
  { device: 'Android', query: '', mode: 'externalApplication' },
  { device: 'iOS', query: '?device=ios', mode: 'inAppBrowserView' },
]) {
  test(`About's versions, and the developer's page opened by the launcher on ${device}`, async ({
    page,
    open,
  }) => {
    await openAbout(page, open, query);
    assert.ok(await page.getByText('VERSION 2.2.1 / 1.0.0', { exact: true }).isVisible());
    // The screen below keeps its own copy of the name (the side menu's header).
    assert.ok(await page.getByText('Orvalin', { exact: true }).last().isVisible());
    await page.getByRole('button', { name: DEVELOPER_BUTTON, exact: true }).click();
    await expect
      .poll(async () => (await deviceMessages(page, 'urlLauncher', 'launch')).length)
      .toBe(1);
    assert.deepEqual(
      (await deviceMessages(page, 'urlLauncher')).map((m) => [m.method, m.args]),
      [
        ['canLaunch', { url: DEVELOPER_PAGE }],
        ['launch', { url: DEVELOPER_PAGE, mode }],
      ],
    );
  });
}

test.describe(() => {
  test.use({ allowAppErrors: true });
  test('a page the phone cannot open is reported as an uncaught error and About stays', async ({
    page,
    open,
  }) => {
    await openAbout(page, open);
    await page.evaluate(() => window.__device.answer('urlLauncher', () => false));
    await page.getByRole('button', { name: DEVELOPER_BUTTON, exact: true }).click();
    const reports = () => deviceMessages(page, 'crashReporting', 'captureException');
    await expect.poll(async () => (await reports()).length).toBe(1);
    assert.equal((await reports())[0].args.event.message, `Could not launch ${DEVELOPER_PAGE}`);
    assert.equal((await deviceMessages(page, 'urlLauncher', 'launch')).length, 0);
    await waitForScreen(page, 'About');
  });
});
