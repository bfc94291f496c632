// Search from the headers: typing a query, the results, opening one, and clearing it.
import assert from 'node:assert/strict';

import {
  chooseInSideMenu,
  deviceMessages,
  headerButton,
  isOnScreen,
  navigationEvents,
  openOnDashboard,
  waitForScreen,
  waitForSettledRoutes,
  waitUntilStill,
  withoutAds,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

const GALLERIES = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
const NO_MATCHES = 'No matches found';
/** The cross-fade between a screen's content and the search results. */
const CROSS_FADE_MS = 200;

/** @param {import('@playwright/test').Page} page */
const searchField = (page) => page.getByRole('textbox', { name: 'Search', exact: true });

/**
 * The gallery buttons a person sees (result rows or tiles), top to bottom.
 * @param {import('@playwright/test').Page} page
 */
async function visibleGalleryButtons(page) {
  // Titles are sorted by the top edge of their boxes, so the result follows what is seen and not
  // the document order. Tiles side by side have equal tops and keep their document order, as the
  // sort is stable. Buttons that are off screen are left out, so a count of 6 means that all six
  // are in view.
  const rows = [];
  for (const row of await page.getByRole('button', { name: /^Gallery \d$/ }).all()) {
    if (await isOnScreen(row))
      rows.push({ title: (await row.innerText()).trim(), box: await row.boundingBox() });
  }
  return rows.sort((a, b) => a.box.y - b.box.y).map((r) => r.title);
}

/** @param {import('@playwright/test').Page} page */
async function openSearch(page) {
  await headerButton(page, 'Search').click();
  await searchField(page).waitFor();
  // The bar has widened across the header.
  await expect
    .poll(async () => {
      const box = await searchField(page).boundingBox();
      return box && box.x < 100;
    })
    .toBeTruthy();
}

/**
 * Where a tile of the grid is: the top of its card.
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
const tileTop = async (page, title) =>
  (await page.getByRole('button', { name: title, exact: true }).first().boundingBox())?.y;

test('the dashboard: "GALLERY" lists the six galleries in order, and a row opens its gallery', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await openSearch(page);
  await searchField(page).pressSequentially('GALLERY');
  await expect.poll(() => visibleGalleryButtons(page)).toHaveLength(6);
  assert.deepEqual(await visibleGalleryButtons(page), GALLERIES);
  await waitForSettledRoutes(page, 1);
  const eventsBefore = (await navigationEvents(page)).length;

  await page.getByRole('button', { name: 'Gallery 4', exact: true }).click();
  await waitForScreen(page, 'Gallery 4');
  await waitForSettledRoutes(page, 2);
  const events = (await navigationEvents(page)).slice(eventsBefore);
  assert.deepEqual(
    events.map((m) => m.args.valuesStr),
    ['GalleryScreenConfig'],
  );
});

test('the dashboard: no match says so, and clearing the query brings the grid back where it was', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open);
  await page.getByRole('button', { name: 'Gallery 3', exact: true }).waitFor();
  const atTop = await tileTop(page, 'Gallery 3');
  // A little way down: the header has begun to leave, its search action still in reach.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 20);
  await expect.poll(async () => await tileTop(page, 'Gallery 3')).toBeLessThan(atTop);
  const scrolled = await waitUntilStill(() => tileTop(page, 'Gallery 3'));

  await openSearch(page);
  await searchField(page).pressSequentially('zzzz');
  await page.getByText(NO_MATCHES, { exact: true }).waitFor();
  assert.deepEqual(await visibleGalleryButtons(page), []);
  // Deleting the query letter by letter ends on the grid, not on "No matches found".
  for (let i = 0; i < 4; i++) await searchField(page).press('Backspace');
  await page.getByText(NO_MATCHES, { exact: true }).waitFor({ state: 'detached' });
  await expect.poll(async () => (await visibleGalleryButtons(page)).length).toBeGreaterThan(0);
  assert.equal(await waitUntilStill(() => tileTop(page, 'Gallery 3')), scrolled);
  assert.equal(await searchField(page).inputValue(), '');

  // The back arrow closes the bar.
  await headerButton(page, 'Close search').click();
  await searchField(page).waitFor({ state: 'detached' });
  assert.equal(await tileTop(page, 'Gallery 3'), scrolled);
});

test("a gallery's header searches too, and its search button closes the bar", async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await chooseInSideMenu(page, 'Gallery 2');
  await openSearch(page);
  await searchField(page).pressSequentially('photo');
  await expect.poll(async () => (await visibleGalleryButtons(page)).length).toBe(6);
  assert.deepEqual(await visibleGalleryButtons(page), GALLERIES);
  await headerButton(page, 'Submit search').click();
  await searchField(page).waitFor({ state: 'detached' });
  await expect.poll(async () => (await visibleGalleryButtons(page)).length).toBe(0);
  await waitForScreen(page, 'Gallery 2');
});

test('a query of 60,000 characters ends in results or "No matches found", with nothing reported', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await openSearch(page);
  await searchField(page).fill('gallery '.repeat(7500));
  await expect.poll(async () => (await visibleGalleryButtons(page)).length).toBe(6);
  await searchField(page).fill('z'.repeat(60_000));
  await page.getByText(NO_MATCHES, { exact: true }).waitFor();
  assert.deepEqual(await visibleGalleryButtons(page), []);
  assert.deepEqual(await deviceMessages(page, 'crashReporting', 'captureException'), []);
});

/**
 * The results layer as it stands at a moment of the cross-fade: its text, and the opacity of
 * the body coming back under it (null while it is gone).
 * @param {import('@playwright/test').Page} page
 */
const fadingResults = (page) =>
  page.evaluate(() => {
    const results = document.querySelector('[data-testid="search-results"]');
    if (!results) return null;
    /** @type {Element | null} */
    let layer = results;
    while (layer && getComputedStyle(layer).position !== 'absolute') layer = layer.parentElement;
    const body = layer?.parentElement?.firstElementChild;
    return {
      text: results.textContent ?? '',
      bodyOpacity: body ? Number(getComputedStyle(body).opacity) : null,
    };
  });

const WAYS_BACK = [
  {
    way: 'deleting the last character',
    /** @param {import('@playwright/test').Page} page */
    act: (page) => searchField(page).press('Backspace'),
  },
  {
    way: 'the back arrow',
    // With the clock held, the page draws no frames: the button is pressed without waiting
    // for it to stand still.
    /** @param {import('@playwright/test').Page} page */
    act: (page) => headerButton(page, 'Close search').click({ force: true }),
  },
  {
    way: 'the search button',
    /** @param {import('@playwright/test').Page} page */
    act: (page) => headerButton(page, 'Submit search').click({ force: true }),
  },
];

for (const { screen, reach } of [
  { screen: 'the dashboard', reach: async () => {} },
  {
    screen: 'a gallery',
    /** @param {import('@playwright/test').Page} page */
    reach: (page) => chooseInSideMenu(page, 'Gallery 2'),
  },
]) {
  for (const { way, act } of WAYS_BACK) {
    test(`${screen}: ${way} cross-fades from the results to the content, never "No matches found"`, async ({
      page,
      open,
    }) => {
      await page.clock.install();
      await openOnDashboard(page, open, withoutAds());
      await reach(page);
      await openSearch(page);
      await searchField(page).pressSequentially('g');
      await expect.poll(async () => (await visibleGalleryButtons(page)).length).toBeGreaterThan(0);

      // Half way through the cross-fade, on the page's own clock.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await act(page);
      await page.clock.runFor(CROSS_FADE_MS / 2);
      const halfWay = await fadingResults(page);
      assert.ok(halfWay, 'the results fade out');
      assert.match(halfWay.text, /Gallery 1/);
      assert.doesNotMatch(halfWay.text, new RegExp(NO_MATCHES));
      assert.ok(halfWay.bodyOpacity > 0 && halfWay.bodyOpacity < 1, `${halfWay.bodyOpacity}`);

      await page.clock.resume();
      await page.getByTestId('search-results').waitFor({ state: 'detached' });
    });
  }
}

/**
 * The shadow the dashboard's header casts ('none' without one): of the boxes around its
 * title, up to the one that also holds the content.
 * @param {import('@playwright/test').Page} page
 */
const dashboardHeaderShadow = (page) =>
  page.getByRole('heading', { name: 'Dashboard', exact: true }).evaluate((title) => {
    for (let node = title.parentElement; node; node = node.parentElement) {
      if (node.querySelector('[data-testid="dashboard-grid"]')) break;
      const shadow = getComputedStyle(node).boxShadow;
      if (shadow !== 'none') return shadow;
    }
    return 'none';
  });

test('the dashboard: its header casts a shadow once the search results are scrolled under it', async ({
  page,
  open,
}) => {
  // A short window, so that the six rows do not fit.
  await page.setViewportSize({ width: 412, height: 300 });
  await openOnDashboard(page, open, withoutAds());
  await openSearch(page);
  await searchField(page).pressSequentially('gallery');
  await expect
    .poll(async () => await page.getByRole('button', { name: 'Gallery 1' }).count())
    .toBeGreaterThan(0);
  await expect.poll(async () => await dashboardHeaderShadow(page)).toBe('none');

  await page.mouse.move(200, 250);
  await page.mouse.wheel(0, 20);
  await expect.poll(async () => await dashboardHeaderShadow(page)).not.toBe('none');

  // Back at the top, nothing lies under it.
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => await dashboardHeaderShadow(page)).toBe('none');
});
