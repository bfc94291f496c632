// The privacy page: its web view, the links a page follows, the error page and back.
import assert from 'node:assert/strict';

import {
  chooseInSideMenu,
  deviceMessages,
  headerButton,
  navigationEvents,
  waitForScreen,
  withoutAds,
  untilTaken,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';
import { ROUTE_TABLE } from './support/shippedApp.mjs';

const test = previewBuild('default');

const PAGE_TITLE = 'Admob Privacy Url';
const PAGE_URL = 'https://policies.google.com/technologies/ads';
/** @param {string} title */
const routeTitled = (title) => ROUTE_TABLE.find((r) => r.title === title).route;
const GALLERY_1_ROUTE = routeTitled('Gallery 1');
const DASHBOARD_ROUTE = routeTitled('Dashboard');
const ERROR_TEXT = 'This page could not be loaded';

/** @param {import('@playwright/test').Page} page */
const webView = (page) =>
  page.evaluate(() => ({
    url: window.__device.webView.url,
    history: window.__device.webView.history,
  }));
/**
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
const navigate = (page, url) =>
  untilTaken(page, () => page.evaluate((u) => window.__device.webView.navigate(u), url));
/** @param {import('@playwright/test').Page} page */
const launches = (page) => deviceMessages(page, 'urlLauncher', 'launch');

/** @param {import('@playwright/test').Page} page */
async function openPrivacyPage(page) {
  await waitForScreen(page, 'Dashboard');
  await chooseInSideMenu(page, PAGE_TITLE);
}

/**
 * The shipped error page is what the web view shows.
 * @param {import('@playwright/test').Page} page
 */
async function waitForErrorPage(page) {
  await page.frameLocator('iframe').getByText(ERROR_TEXT).waitFor();
  await expect
    .poll(async () => (await webView(page)).url)
    .toContain('tarvo_sys_veltrix_error_page');
}

test('links of the privacy page: app screens, other apps, refused schemes and web pages', async ({
  page,
  open,
}) => {
  await open(withoutAds());
  await openPrivacyPage(page);
  // The preview has no internet: the page fails and the error page takes its place.
  await waitForErrorPage(page);
  const errorPage = (await webView(page)).url;
  assert.deepEqual((await webView(page)).history, [PAGE_URL, errorPage]);
  const eventsBefore = (await navigationEvents(page)).length;

  // The app's own scheme opens a screen through the navigation service.
  assert.equal(await navigate(page, `veltrixV3://${GALLERY_1_ROUTE.slice(1)}`), 'cancel');
  await waitForScreen(page, 'Gallery 1');
  const events = (await navigationEvents(page)).slice(eventsBefore);
  assert.equal(events.length, 1);
  assert.equal(events[0].args.valuesStr, 'GalleryScreenConfig');
  await headerButton(page, 'Back').click();
  await waitForScreen(page, PAGE_TITLE);
  assert.equal((await webView(page)).url, errorPage, 'the web view stayed on its page');

  // A phone link, scheme in capitals, goes to the launcher unchanged.
  assert.equal(await navigate(page, 'TEL:+15550100'), 'cancel');
  await expect.poll(async () => (await launches(page)).length).toBe(1);
  assert.deepEqual((await launches(page))[0].args, {
    url: 'TEL:+15550100',
    mode: 'externalApplication',
  });

  // Script URLs are refused and launch nothing: a phone link after it is the next launch.
  assert.equal(await navigate(page, 'javascript:alert(1)'), 'cancel');
  assert.equal(await navigate(page, 'tel:+15550101'), 'cancel');
  await expect.poll(async () => (await launches(page)).length).toBeGreaterThanOrEqual(2);
  assert.deepEqual(
    (await launches(page)).map((m) => m.args.url),
    ['TEL:+15550100', 'tel:+15550101'],
  );
  assert.deepEqual((await webView(page)).history, [PAGE_URL, errorPage]);

  // An ordinary web address loads in the web view (with the network back, so that its load
  // does not fail and bring the error page in after it).
  await page.evaluate(() => window.__device.answer('webView', () => true));
  assert.equal(await navigate(page, 'https://example.com/'), 'allow');
  assert.deepEqual((await webView(page)).history, [PAGE_URL, errorPage, 'https://example.com/']);
  await waitForScreen(page, PAGE_TITLE);
});

test('a link text without a scheme of its own never loads the preview in its frame', async ({
  page,
  open,
}) => {
  await open(withoutAds());
  /** @type {string[]} */
  const framed = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) framed.push(frame.url());
  });
  await openPrivacyPage(page);
  await waitForErrorPage(page);
  const errorPage = (await webView(page)).url;
  const origin = await page.evaluate(() => window.location.origin);

  for (const text of [
    'veltrixv3%3A%2F%2Fabout',
    '\uff56eltrixv3://about',
    'v\u0435ltrixv3://about',
    '/',
  ]) {
    const before = (await webView(page)).history.length;
    assert.equal(await navigate(page, text), 'allow', text);
    // It fails as an unreachable page does: the error page follows it.
    await expect.poll(async () => (await webView(page)).history.length).toBe(before + 2);
    await waitForErrorPage(page);
    await waitForScreen(page, PAGE_TITLE);
  }
  const own = framed.filter((url) => url.startsWith(`${origin}/`));
  assert.ok(
    own.every((url) => url === errorPage),
    `frames of the preview's origin: ${own.join(', ')}`,
  );
  assert.equal(await page.frameLocator('iframe').getByText('Dashboard').count(), 0);
});

test('back skips the error page and the page that failed, then leaves the screen', async ({
  page,
  open,
}) => {
  await open();
  await openPrivacyPage(page);
  await waitForErrorPage(page);
  const errorPage = (await webView(page)).url;
  // The network is back: pages load now.
  await page.evaluate(() => window.__device.answer('webView', () => true));
  assert.equal(await navigate(page, 'https://example.com/a'), 'allow');
  assert.equal(await navigate(page, 'https://example.com/b'), 'allow');
  await page.evaluate(() => window.__device.webView.failLoad());
  await waitForErrorPage(page);

  await headerButton(page, 'Back').click();
  await expect.poll(async () => (await webView(page)).url).toBe('https://example.com/a');
  await waitForScreen(page, PAGE_TITLE);

  // One page back from an ordinary page, over the start page's error page …
  await headerButton(page, 'Back').click();
  await expect.poll(async () => (await webView(page)).url).toBe(errorPage);
  await waitForScreen(page, PAGE_TITLE);
  // … where two steps back would leave the history: the screen goes.
  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Dashboard');
});

test("a link to the dashboard returns to it; a page of the app's own origin gets no access to it", async ({
  page,
  open,
}) => {
  await open(withoutAds());
  await openPrivacyPage(page);
  await waitForErrorPage(page);
  const errorPage = (await webView(page)).url;

  // A page of the preview's origin followed as a link (here the shipped error page's
  // address; the app's own index would start a second app in the frame) is shown in a
  // frame of an opaque origin.
  await page.evaluate(() => window.__device.answer('webView', () => true));
  const own = `${errorPage}#followed`;
  assert.equal(new URL(own).origin, await page.evaluate(() => window.location.origin));
  assert.equal(await navigate(page, own), 'allow');
  await expect.poll(async () => await page.locator('iframe').getAttribute('src')).toBe(own);
  const sandbox = (await page.locator('iframe').getAttribute('sandbox')).split(' ');
  assert.ok(sandbox.includes('allow-scripts'));
  assert.ok(!sandbox.includes('allow-same-origin'), `sandbox "${sandbox.join(' ')}"`);
  const reached = await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate(() => {
      try {
        return typeof window.parent.__device;
      } catch {
        return 'blocked';
      }
    });
  assert.equal(reached, 'blocked');

  // "content:" is refused like the other schemes that reach past the web.
  assert.equal(await navigate(page, 'content://com.android.contacts/contacts'), 'cancel');

  assert.equal(await navigate(page, `veltrixV3://${DASHBOARD_ROUTE.slice(1)}`), 'cancel');
  await waitForScreen(page, 'Dashboard');
  assert.equal(await headerButton(page, 'Back').count(), 0, 'the first dashboard, no back');
  await chooseInSideMenu(page, PAGE_TITLE);
});
