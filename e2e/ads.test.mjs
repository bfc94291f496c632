// Ads as a person meets them: the interstitial before a gallery, its pacing and remote switch,
// the banner at the bottom of a gallery, the native ad card on the dashboard, and the ad
// start-up on an old phone and with a slow ad network.
import assert from 'node:assert/strict';

import {
  deviceLog,
  deviceLogLines,
  deviceMessages,
  openOnDashboard,
  pingAnswersApplied,
  settledRoutes,
  visibleTitles,
  waitForScreen,
  waitForSettledRoutes,
  tapOnNewScreen,
} from './support/app.mjs';
import {
  expect,
  previewBuild,
  telemetryPings as pings,
  telemetryReports as reports,
} from './support/preview.mjs';

const test = previewBuild('analytics');

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} eventId
 */
const events = async (page, eventId) =>
  (await deviceMessages(page, 'analytics', 'logEventWithParameters')).filter(
    (m) => m.args.eventId === eventId,
  );

/** @param {import('@playwright/test').Page} page */
const interstitial = (page) => page.getByRole('dialog', { name: 'Test interstitial' });
/** @param {import('@playwright/test').Page} page */
const nativeCard = (page) => page.getByTestId('native-ad-card');

/**
 * Opens the app on the dashboard with its interstitial loaded and the first answer applied.
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 * @param {string} [query]
 */
async function openDashboard(page, open, query = '') {
  await openOnDashboard(page, open, query);
  await pingAnswersApplied(page, 1);
  await expect
    .poll(async () => (await deviceMessages(page, 'ads', 'InterstitialAd#load')).length)
    .toBeGreaterThan(0);
}

/**
 * Taps a gallery tile on the dashboard.
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
const tapGallery = (page, title) =>
  page.getByRole('button', { name: title, exact: true }).first().click();

/**
 * Back from a gallery to the dashboard.
 * @param {import('@playwright/test').Page} page
 */
async function backToDashboard(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForScreen(page, 'Dashboard');
}

/**
 * The next ad is loaded after each dismissal: waits until the network has filled it.
 * @param {import('@playwright/test').Page} page
 */
async function nextAdLoaded(page) {
  await expect
    .poll(async () => await interstitialFills(page))
    .toBeGreaterThan((await deviceMessages(page, 'ads', 'InterstitialAd#show')).length);
}

/**
 * How many interstitial loads the simulated network has answered with an ad.
 * @param {import('@playwright/test').Page} page
 */
const interstitialFills = (page) =>
  page.evaluate(
    () =>
      window.__device.adAnswers.filter((a) => a.kind === 'interstitial' && a.outcome === 'fill')
        .length,
  );

/**
 * The event reports the app logged as sent ("Report url -> ...").
 * @param {import('@playwright/test').Page} page
 */
const reportsSent = async (page) =>
  (await deviceLogLines(page)).filter((line) => line.startsWith('Report url -> ')).length;

/**
 * A second ping whose answer decides: the launch ping's may land before the default delay.
 * @param {import('@playwright/test').Page} page
 * @param {number} count
 */
async function pingAgain(page, count) {
  await page.evaluate(() => {
    window.__device.lifecycle('paused');
    window.__device.lifecycle('resumed');
  });
  await pingAnswersApplied(page, count);
}

test('the first gallery comes after the test interstitial, which is logged and reported, signed', async ({
  page,
  open,
  service,
}) => {
  await openDashboard(page, open);
  await tapGallery(page, 'Gallery 2');
  await expect(interstitial(page)).toHaveCount(1);
  assert.ok(await interstitial(page).getByText('Test interstitial').isVisible());
  // Held: the dashboard's is still the one settled route, underneath, and nothing was logged
  // as a navigation yet.
  assert.deepEqual((await settledRoutes(page)).length, 1);
  assert.equal((await events(page, 'v3-navigation')).length, 0);
  assert.equal(await page.getByRole('heading', { name: 'Gallery 2' }).count(), 0);

  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await waitForScreen(page, 'Gallery 2');
  assert.equal(await interstitial(page).count(), 0);
  assert.equal((await events(page, 'v3-navigation')).length, 1);
  const impressions = await events(page, 'v3-imp-interstitial-ad');
  assert.deepEqual(
    impressions.map((m) => m.args.valuesStr),
    ['adMobInterstitial'],
  );
  const lines = await deviceLogLines(page);
  assert.ok(lines.some((line) => /^Admob interstitial imp .* loaded: null$/.test(line)));

  // Every report the app says it sent has reached the stand-in.
  await expect.poll(() => reports(service).length).toBeGreaterThanOrEqual(await reportsSent(page));
  assert.equal(await reportsSent(page), 1);
  assert.equal(reports(service).length, 1);
  const [report] = reports(service);
  assert.equal(report.signatureValid, true);
  assert.equal(report.status, 200);
  const query = Object.fromEntries(report.query);
  assert.equal(query.n, 'admob');
  assert.equal(query.e, 'i');
});

test('an interstitial that fails to show still lets the gallery open', async ({
  page,
  open,
  service,
}) => {
  await openDashboard(page, open);
  await page.evaluate(() => window.__device.failNext('ads', 'the ad could not be presented'));
  await tapGallery(page, 'Gallery 2');
  await waitForScreen(page, 'Gallery 2');
  assert.equal(await interstitial(page).count(), 0);
  assert.equal((await deviceMessages(page, 'ads', 'InterstitialAd#show')).length, 1);
  assert.equal((await events(page, 'v3-imp-interstitial-ad')).length, 0);
  assert.equal((await events(page, 'v3-navigation')).length, 1);
  // The unit is loaded again for the next time.
  await expect
    .poll(async () => (await deviceMessages(page, 'ads', 'InterstitialAd#load')).length)
    .toBe(2);
});

test('an interstitial whose show never answers holds its gallery only up to its time limit', async ({
  page,
  open,
  service,
}) => {
  await openDashboard(page, open);
  await page.evaluate(() =>
    window.__device.answer('ads', (method) =>
      method === 'InterstitialAd#show' ? new Promise(() => {}) : undefined,
    ),
  );
  await tapGallery(page, 'Gallery 2');
  // Past the limit the show counts as failed: the gallery opens, the ad is disposed and the
  // unit loads again.
  await waitForScreen(page, 'Gallery 2');
  assert.equal(await interstitial(page).count(), 0);
  assert.equal((await deviceMessages(page, 'ads', 'InterstitialAd#dispose')).length, 1);
  await expect
    .poll(async () => (await deviceMessages(page, 'ads', 'InterstitialAd#load')).length)
    .toBe(2);
  // And the app navigates as before.
  await backToDashboard(page);
  await tapGallery(page, 'Gallery 3');
  await waitForScreen(page, 'Gallery 3');
  assert.equal((await events(page, 'v3-navigation')).length, 2);
});

test('an interstitial gone from the screen without a close holds its gallery no longer', async ({
  page,
  open,
  service,
}) => {
  await openDashboard(page, open);
  await tapGallery(page, 'Gallery 2');
  await expect(interstitial(page)).toHaveCount(1);
  // The ad leaves the screen and never tells the app so.
  await page.evaluate(() => {
    document.querySelector('[role="dialog"][aria-label="Test interstitial"]')?.remove();
    for (const element of Array.from(document.body.children)) {
      if (element instanceof HTMLElement) element.inert = false;
      element.removeAttribute('aria-hidden');
    }
  });
  // The next touch of the app shows that no ad covers it: the held gallery opens.
  await page.getByRole('button', { name: 'Gallery 4', exact: true }).first().click();
  await waitForScreen(page, 'Gallery 2');
  assert.equal((await events(page, 'v3-navigation')).length, 1);
  await backToDashboard(page);
  await tapGallery(page, 'Gallery 3');
  await waitForScreen(page, 'Gallery 3');
});

test("the browser's back while an interstitial shows closes it; the held navigation follows", async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ interstitialDelay: 0 });
  await openDashboard(page, open);
  await pingAgain(page, 2);
  await tapGallery(page, 'Gallery 3');
  await expect(interstitial(page)).toHaveCount(1);
  await page.goBack();
  await waitForScreen(page, 'Gallery 3');
  assert.equal(await interstitial(page).count(), 0);

  // A picture opened with an ad first: back closes the ad, and the viewer opens over the
  // gallery it was asked from.
  await nextAdLoaded(page);
  await tapOnNewScreen(page.getByRole('button', { name: 'Aurora (30)', exact: true }));
  await expect(interstitial(page)).toHaveCount(1);
  await page.goBack();
  await waitForScreen(page, 'Aurora (30)');
  assert.equal(await interstitial(page).count(), 0);
  assert.equal((await events(page, 'v3-imp-interstitial-ad')).length, 2);
  await page.goBack();
  await waitForScreen(page, 'Gallery 3');
  await page.goBack();
  await waitForScreen(page, 'Dashboard');
});

test('a second gallery within the delay opens at once', async ({ page, open, service }) => {
  await openDashboard(page, open);
  await tapGallery(page, 'Gallery 1');
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await waitForScreen(page, 'Gallery 1');
  await backToDashboard(page);

  await tapGallery(page, 'Gallery 3');
  await waitForScreen(page, 'Gallery 3');
  assert.equal(await interstitial(page).count(), 0);
  assert.equal((await deviceMessages(page, 'ads', 'InterstitialAd#show')).length, 1);
});

test('with an interstitial delay of 0 from the service, every gallery comes after an interstitial', async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ interstitialDelay: 0 });
  await openDashboard(page, open);
  await pingAgain(page, 2);
  // Galleries of the top rows, so that the dashboard is back unscrolled each time.
  for (const title of ['Gallery 1', 'Gallery 4', 'Gallery 2']) {
    await nextAdLoaded(page);
    await tapGallery(page, title);
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await waitForScreen(page, title);
    await backToDashboard(page);
  }
  assert.equal((await events(page, 'v3-imp-interstitial-ad')).length, 3);
  await expect.poll(() => reports(service).length).toBe(3);

  // A picture opened from a gallery's grid stands for its gallery: an ad comes first.
  await nextAdLoaded(page);
  await tapGallery(page, 'Gallery 3');
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await waitForScreen(page, 'Gallery 3');
  await nextAdLoaded(page);
  await tapOnNewScreen(page.getByRole('button', { name: 'Aurora (30)', exact: true }));
  await expect(interstitial(page)).toHaveCount(1);
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await waitForScreen(page, 'Aurora (30)');
  assert.equal((await events(page, 'v3-imp-interstitial-ad')).length, 5);
});

test('with interstitials switched off by the service, galleries open at once', async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ isEnabled: false });
  await openDashboard(page, open);
  await tapGallery(page, 'Gallery 2');
  await waitForScreen(page, 'Gallery 2');
  await backToDashboard(page);
  await tapGallery(page, 'Gallery 5');
  await waitForScreen(page, 'Gallery 5');
  assert.equal(await interstitial(page).count(), 0);
  assert.deepEqual(await deviceMessages(page, 'ads', 'InterstitialAd#show'), []);
  assert.equal(reports(service).length, 0);
});

test('a gallery shows the test banner in a 100-high area at the bottom; the dashboard has none', async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ isEnabled: false });
  await openDashboard(page, open);
  assert.equal(await page.getByTestId('banner-area').count(), 0);
  assert.equal(await page.getByLabel('Test banner').count(), 0);

  await tapGallery(page, 'Gallery 2');
  await waitForScreen(page, 'Gallery 2');
  const banner = page.getByLabel('Test banner', { exact: true });
  await expect(banner).toHaveCount(1);
  const area = await page.getByTestId('banner-area').boundingBox();
  const box = await banner.boundingBox();
  const view = page.viewportSize();
  assert.equal(Math.round(area.height), 100);
  assert.equal(Math.round(area.width), Math.min(640, view.width));
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [320, 50]);
  // Centred in its area, and the area sits at the bottom of the window.
  assert.ok(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2)) <= 1);
  assert.ok(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2)) <= 1);
  assert.ok(area.y + area.height <= view.height && area.y + area.height > view.height - 60);
  await expect.poll(async () => (await events(page, 'v3-imp-banner-ad')).length).toBe(1);

  // The viewer shows the gallery's banner too.
  await tapOnNewScreen(page.getByRole('button', { name: 'Aurora (20)', exact: true }));
  await waitForScreen(page, 'Aurora (20)');
  await expect.poll(async () => (await events(page, 'v3-imp-banner-ad')).length).toBe(2);
  const viewerArea = await page.getByTestId('banner-area').filter({ visible: true }).boundingBox();
  assert.equal(Math.round(viewerArea.height), 100);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForScreen(page, 'Gallery 2');
  assert.ok(
    (await deviceLogLines(page)).some((line) => /^Admob banner imp .* loaded: null$/.test(line)),
  );

  // Leaving the gallery releases its banner.
  await backToDashboard(page);
  await expect
    .poll(async () => (await deviceMessages(page, 'ads', 'BannerAd#dispose')).length)
    .toBeGreaterThan(0);
});

test('on Android API level 19 there is no ad call at all, and the ping is still sent', async ({
  page,
  open,
  service,
}) => {
  await openOnDashboard(page, open, '?device=android&apiLevel=19');
  await expect.poll(() => pings(service).length).toBe(1);
  // The card keeps its tile and shows only its outline.
  assert.equal(await nativeCard(page).count(), 1);
  assert.equal(await nativeCard(page).getByText('Test native ad').count(), 0);
  await tapGallery(page, 'Gallery 2');
  await waitForScreen(page, 'Gallery 2');
  // The gallery's banner slot asks on mounting, before its route has settled.
  await waitForSettledRoutes(page, 2);
  const adMessages = (await deviceLog(page)).filter((m) =>
    ['ads', 'nativeAds'].includes(m.channel),
  );
  assert.deepEqual(adMessages, []);
  assert.equal(await page.getByTestId('banner-area').count(), 0);
  assert.equal(await interstitial(page).count(), 0);
});

test('a slow ad network: the start-up gives up after 3 seconds and the dashboard shows', async ({
  page,
  open,
  service,
}) => {
  // An initialisation that takes a minute: the start-up gives up on it after its limit and
  // mounts the dashboard while the network has still not answered.
  await open('?adInitDelay=60000');
  await expect.poll(() => pings(service).length).toBe(1);
  await waitForScreen(page, 'Dashboard');
  const lines = await deviceLogLines(page);
  assert.ok(lines.includes(':::Admob initialize timeout:::'), JSON.stringify(lines));
  assert.ok(!lines.includes(':::Admob adapters:::'), 'the network answered before the dashboard');
  // The ads were registered anyway: the interstitial is loading.
  assert.equal((await deviceMessages(page, 'ads', 'InterstitialAd#load')).length, 1);
});

test('the native ad card shows its test ad, logged once, and keeps it while scrolled out of view', async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ isEnabled: false });
  await openDashboard(page, open);
  await nativeCard(page).scrollIntoViewIfNeeded();
  await expect(nativeCard(page).getByText('Test native ad')).toHaveCount(1);
  assert.ok(await nativeCard(page).getByText('Install').isVisible());
  // Once here; the trip below, out of view and through a gallery, shows it stays once.
  await expect.poll(async () => (await events(page, 'v3-imp-native-ad')).length).toBeGreaterThan(0);
  assert.equal((await events(page, 'v3-imp-native-ad')).length, 1);
  assert.deepEqual(
    (await deviceMessages(page, 'nativeAds')).map((m) => m.method),
    ['initController', 'setNonPersonalizedAds', 'createView'],
  );

  // Out of view and back, and through a gallery and back: the same ad, no new request.
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Gallery 6', exact: true }).scrollIntoViewIfNeeded();
  await tapGallery(page, 'Gallery 6');
  await waitForScreen(page, 'Gallery 6');
  // Back on the dashboard as it was left: scrolled down, its header out of view.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(async () => (await visibleTitles(page)).length).toBe(0);
  await waitForSettledRoutes(page, 3);
  await nativeCard(page).scrollIntoViewIfNeeded();
  assert.equal(await nativeCard(page).getByText('Test native ad').count(), 1);
  assert.equal((await events(page, 'v3-imp-native-ad')).length, 1);
  assert.equal((await deviceMessages(page, 'nativeAds', 'initController')).length, 1);
  assert.deepEqual(await deviceMessages(page, 'nativeAds', 'disposeController'), []);
});

test('a native ad that fails to load takes its card away, and galleries 5 and 6 move up', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, '?adFill=native:fail');
  await expect(nativeCard(page)).toHaveCount(0);
  /** @param {string} title */
  const box = (title) =>
    page.getByRole('button', { name: title, exact: true }).first().boundingBox();
  const [g1, g3, g5, g6] = await Promise.all(
    ['Gallery 1', 'Gallery 3', 'Gallery 5', 'Gallery 6'].map(box),
  );
  // One row of tiles further down, as gallery 3 is below gallery 1: no card in between.
  assert.ok(Math.abs(g5.y - g3.y - (g3.y - g1.y)) <= 1, 'gallery 5 comes right below gallery 3');
  assert.ok(Math.abs(g6.y - g5.y) <= 1, 'gallery 6 sits beside gallery 5');
  assert.equal((await events(page, 'v3-imp-native-ad')).length, 0);
  // The card's controller went with it.
  assert.equal((await deviceMessages(page, 'nativeAds', 'disposeController')).length, 1);
});
