// The picture's flight from its grid tile into the viewer, and back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  deviceMessages,
  onScreenText,
  pingAnswersApplied,
  settledOn,
  swipe,
  waitForScreen,
  waitUntil,
  withoutAds,
} from './support/app.mjs';
import { previewBuild } from './support/preview.mjs';

const preview = previewBuild('default');
// With the telemetry service's answer, which lets interstitials come.
const withAds = previewBuild('analytics');

const THUMBNAIL = /^Aurora \(\d+\)$/;
const FLIGHT = '[data-testid="picture-flight"]';

/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

/**
 * What a person sees of the flying picture: the box of its window (the picture itself is
 * larger, and clipped to it), or null while nothing flies.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Box | null>}
 */
const flyingBox = (page) =>
  page.evaluate((selector) => {
    const window = document.querySelector(selector)?.firstElementChild;
    if (!window) return null;
    const { x, y, width, height } = window.getBoundingClientRect();
    return { x, y, width, height };
  }, FLIGHT);

/**
 * The viewer's picture on screen: the page in the middle of the window.
 * @param {import('playwright-core').Page} page
 * @param {string} title
 */
async function viewerPicture(page, title) {
  for (const picture of await page.getByRole('img', { name: title }).all()) {
    const box = await picture.boundingBox();
    if (box && box.x < 200 && box.x + box.width > 200) return box;
  }
  return null;
}

/**
 * Holds the page still: its timers and frames (Playwright's clock) and the animations the
 * browser runs on its own (the flight's keyframes), so that a frame of the flight can be
 * looked at however busy the machine is. `release` lets both run again.
 * @param {import('playwright-core').Page} page
 */
async function holdThePage(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return {
    /** Runs the page's clock on in frames until check() holds. */
    async until(/** @type {() => Promise<unknown>} */ check, describe = '') {
      for (let frame = 0; frame < 60; frame++) {
        if (await check()) return;
        await page.clock.runFor(16);
      }
      assert.fail(`never came: ${describe}`);
    },
    /** Puts every running animation of the page at `ms` from its start. */
    seek: (/** @type {number} */ ms) =>
      page.evaluate((at) => {
        for (const animation of document.getAnimations()) animation.currentTime = at;
      }, ms),
    async release() {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
      await page.clock.resume();
    },
  };
}

/** @param {Box} box */
const edges = (box) => [box.x, box.y, box.x + box.width, box.y + box.height];

/**
 * Whether every edge of `box` lies between the same edge of `a` and of `b`, and the box is
 * neither of them.
 * @param {Box} box
 * @param {Box} a
 * @param {Box} b
 */
function liesBetween(box, a, b) {
  const [e, ea, eb] = [edges(box), edges(a), edges(b)];
  const within = e.every(
    (v, i) => v >= Math.min(ea[i], eb[i]) - 0.5 && v <= Math.max(ea[i], eb[i]) + 0.5,
  );
  const away = (/** @type {number[]} */ end) => e.some((v, i) => Math.abs(v - end[i]) > 4);
  return within && away(ea) && away(eb);
}

const describeBoxes = (/** @type {Record<string, unknown>} */ boxes) => JSON.stringify(boxes);

/**
 * Opens "Gallery 2" from the dashboard and answers its tiles.
 * @param {import('playwright-core').Page} page
 */
async function openGallery2(page) {
  await waitForScreen(page, 'Dashboard');
  await (await onScreenText(page, 'Gallery 2')).click();
  return galleryTiles(page);
}

/**
 * Waits for the grid of "Gallery 2" and answers its tiles.
 * @param {import('playwright-core').Page} page
 */
async function galleryTiles(page) {
  await waitForScreen(page, 'Gallery 2');
  const tiles = page.getByRole('button', { name: THUMBNAIL });
  await waitUntil(async () => (await tiles.count()) === 10);
  return tiles;
}

/**
 * With the page held, does `act` and answers the flight's box at its start and half way, then
 * lets the flight land.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} act
 */
async function flightOf(page, act) {
  const hold = await holdThePage(page);
  await act();
  await hold.until(async () => (await flyingBox(page)) !== null, 'the flight');
  await hold.seek(0);
  const start = await flyingBox(page);
  await hold.seek(150);
  const halfWay = await flyingBox(page);
  await hold.release();
  await page.locator(FLIGHT).waitFor({ state: 'detached' });
  return { start, halfWay };
}

/**
 * Whether `box` is `expected`, to the pixel.
 * @param {Box} box
 * @param {Box} expected
 */
const sameBox = (box, expected) =>
  edges(box).every((edge, i) => Math.abs(edge - edges(expected)[i]) < 1);

test(
  'the tapped picture flies from its tile into place, and the picture shown back to its own tile',
  preview.run(async ({ page, open }) => {
    await page.clock.install();
    await open(withoutAds());
    const tiles = await openGallery2(page);
    const tile = tiles.nth(4);
    const title = await tile.getAttribute('aria-label');
    const tileBox = await tile.boundingBox();
    const next = tiles.nth(5);
    const nextTitle = await next.getAttribute('aria-label');

    const flightIn = await flightOf(page, () => tile.click());
    await waitForScreen(page, title);
    await settledOn(page, title);
    const placed = await viewerPicture(page, title);
    const boxes = { tileBox, ...flightIn, placed };
    assert.ok(sameBox(flightIn.start, tileBox), `from the tile: ${describeBoxes(boxes)}`);
    assert.ok(liesBetween(flightIn.halfWay, tileBox, placed), describeBoxes(boxes));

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
      describeBoxes({ nextBox, ...flightBack, nextPlaced }),
    );
    assert.equal(await next.evaluate((el) => getComputedStyle(el).opacity), '1');
  }),
);

test(
  'a zoomed picture goes back with the viewer, without a flight',
  preview.run(async ({ page, open }) => {
    await page.clock.install();
    await open(withoutAds());
    const tiles = await openGallery2(page);
    const title = await tiles.nth(2).getAttribute('aria-label');
    await tiles.nth(2).click();
    await waitForScreen(page, title);
    await settledOn(page, title);
    await button(page, 'Zoom').click();
    await waitUntil(async () => (await button(page, 'Zoom').count()) === 0);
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
  }),
);

test(
  'behind an interstitial, the picture flies from its tile once the ad is closed',
  withAds.runWithTelemetry(
    async ({ page, open }) => {
      await page.clock.install();
      await open();
      await pingAnswersApplied(page, 1);
      const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
      const close = () => interstitial.getByRole('button', { name: 'Close' }).click();
      const adLoaded = (/** @type {number} */ shown) =>
        waitUntil(async () => {
          const fills = await page.evaluate(
            () =>
              window.__device.adAnswers.filter(
                (a) => a.kind === 'interstitial' && a.outcome === 'fill',
              ).length,
          );
          return fills > shown;
        });
      await adLoaded(0);
      // The gallery comes after the first interstitial, the picture after the second.
      await (await onScreenText(page, 'Gallery 2')).click();
      await close();
      const tiles = await galleryTiles(page);
      await adLoaded((await deviceMessages(page, 'ads', 'InterstitialAd#show')).length);
      const tile = tiles.nth(4);
      const title = await tile.getAttribute('aria-label');
      const tileBox = await tile.boundingBox();
      await tile.click();
      await interstitial.waitFor();

      const flight = await flightOf(page, close);
      await waitForScreen(page, title);
      await settledOn(page, title);
      const placed = await viewerPicture(page, title);
      const boxes = { tileBox, ...flight, placed };
      assert.ok(sameBox(flight.start, tileBox), `from the tile: ${describeBoxes(boxes)}`);
      assert.ok(liesBetween(flight.halfWay, tileBox, placed), describeBoxes(boxes));
    },
    { answer: { interstitialDelay: 0 } },
  ),
);
