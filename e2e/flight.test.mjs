// The picture's flight from its grid tile into the viewer, and back.
import assert from 'node:assert/strict';

import {
  button,
  onScreenText,
  settledOn,
  swipe,
  waitForScreen,
  withoutAds,
  tapOnNewScreen,
} from './support/app.mjs';
import {
  flightOf,
  flyingBox,
  galleryTiles,
  holdThePage,
  liesBetween,
  sameBox,
  viewerPicture,
} from './support/flight.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

/**
 * Opens "Gallery 2" from the dashboard, the page's clock installed first, and answers its
 * tiles.
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').Open} open
 */
async function openGallery2(page, open) {
  await page.clock.install();
  await open(withoutAds());
  await waitForScreen(page, 'Dashboard');
  await (await onScreenText(page, 'Gallery 2')).click();
  return galleryTiles(page);
}

test('the tapped picture flies from its tile into place, and the picture shown back to its own tile', async ({
  page,
  open,
}) => {
  const tiles = await openGallery2(page, open);
  const tile = tiles.nth(4);
  const title = await tile.getAttribute('aria-label');
  const tileBox = await tile.boundingBox();
  const next = tiles.nth(5);
  const nextTitle = await next.getAttribute('aria-label');

  const flightIn = await flightOf(page, () => tile.click());
  await waitForScreen(page, title);
  await settledOn(page, title);
  const placed = await viewerPicture(page, title);
  const boxes = JSON.stringify({ tileBox, ...flightIn, placed });
  assert.ok(sameBox(flightIn.start, tileBox), `from the tile: ${boxes}`);
  assert.ok(liesBetween(flightIn.halfWay, tileBox, placed), boxes);

  // Paged on, the picture shown flies back to its own tile, which shows it once it has landed.
  await swipe(page, 320, 60);
  await waitForScreen(page, nextTitle);
  await settledOn(page, nextTitle);
  const nextPlaced = await viewerPicture(page, nextTitle);
  const flightBack = await flightOf(page, () => button(page, 'Back').click());
  await waitForScreen(page, 'Gallery 2');
  const nextBox = await next.boundingBox();
  assert.ok(
    liesBetween(flightBack.halfWay, nextPlaced, nextBox),
    JSON.stringify({ nextBox, ...flightBack, nextPlaced }),
  );
  assert.equal(await next.evaluate((el) => getComputedStyle(el).opacity), '1');
});

test('the viewer is first drawn with the tapped picture in it', async ({ page, open }) => {
  const tiles = await openGallery2(page, open);
  const tile = tiles.nth(4);
  const title = await tile.getAttribute('aria-label');
  // The viewer's picture: a view named by the picture's title, other than the tile's button.
  const picture = `[aria-label="${title}"]:not([role="button"])`;
  const count = () =>
    page.evaluate((selector) => document.querySelectorAll(selector).length, picture);
  expect(await count()).toBe(0);
  // What the page holds as the viewer's title is added to it, before a frame of it is drawn.
  await page.evaluate(
    ({ name, selector }) => {
      /** @type {any} */ (window).atViewer = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const headings = [...document.querySelectorAll('[role="heading"]')];
          if (!headings.some((heading) => heading.textContent?.trim() === name)) return;
          observer.disconnect();
          resolve(document.querySelectorAll(selector).length);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    { name: title, selector: picture },
  );
  await tapOnNewScreen(tile);
  expect(await page.evaluate(() => /** @type {any} */ (window).atViewer)).toBe(1);
  await waitForScreen(page, title);
  expect(await count()).toBe(1);
});

test('a zoomed picture goes back with the viewer, without a flight', async ({ page, open }) => {
  const tiles = await openGallery2(page, open);
  const title = await tiles.nth(2).getAttribute('aria-label');
  await tapOnNewScreen(tiles.nth(2));
  await waitForScreen(page, title);
  await settledOn(page, title);
  await button(page, 'Zoom').click();
  await button(page, 'Zoom').waitFor({ state: 'detached' });
  // The chrome is hidden: the phone's back (Escape in the preview) goes back.
  const hold = await holdThePage(page);
  await page.keyboard.press('Escape');
  let flew = false;
  await hold.until(async () => {
    flew ||= (await flyingBox(page)) !== null;
    return (await page.getByRole('heading', { name: 'Gallery 2' }).count()) > 0;
  }, 'the grid');
  for (let frame = 0; frame < 10; frame++) {
    flew ||= (await flyingBox(page)) !== null;
    await page.clock.runFor(16);
  }
  await hold.release();
  assert.equal(flew, false);
  assert.equal(await tiles.nth(2).evaluate((el) => getComputedStyle(el).opacity), '1');
});
