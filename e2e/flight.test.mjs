// The picture's flight from its grid tile into the viewer, and back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  onScreenText,
  settledOn,
  waitForScreen,
  waitUntil,
  withoutAds,
} from './support/app.mjs';
import { previewBuild } from './support/preview.mjs';

const preview = previewBuild('default');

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

/**
 * Whether every edge of `box` lies between the same edge of `a` and of `b`, and the box is
 * neither of them.
 * @param {Box} box
 * @param {Box} a
 * @param {Box} b
 */
function liesBetween(box, a, b) {
  const edges = (/** @type {Box} */ r) => [r.x, r.y, r.x + r.width, r.y + r.height];
  const [e, ea, eb] = [edges(box), edges(a), edges(b)];
  const within = e.every(
    (v, i) => v >= Math.min(ea[i], eb[i]) - 0.5 && v <= Math.max(ea[i], eb[i]) + 0.5,
  );
  const away = (/** @type {number[]} */ end) => e.some((v, i) => Math.abs(v - end[i]) > 4);
  return within && away(ea) && away(eb);
}

const describeBoxes = (/** @type {Record<string, unknown>} */ boxes) => JSON.stringify(boxes);

test(
  'the tapped picture flies from its tile into place, and back to its tile',
  preview.run(async ({ page, open }) => {
    await page.clock.install();
    await open(withoutAds());
    await waitForScreen(page, 'Dashboard');
    await (await onScreenText(page, 'Gallery 2')).click();
    await waitForScreen(page, 'Gallery 2');
    const tiles = page.getByRole('button', { name: THUMBNAIL });
    await waitUntil(async () => (await tiles.count()) === 10);
    const tile = tiles.nth(4);
    const title = await tile.getAttribute('aria-label');
    const tileBox = await tile.boundingBox();

    // On the way in: half way through the flight.
    let hold = await holdThePage(page);
    await tile.click();
    await hold.until(async () => (await flyingBox(page)) !== null, 'the flight in');
    await hold.seek(0);
    const start = await flyingBox(page);
    await hold.seek(150);
    const halfWayIn = await flyingBox(page);
    await hold.release();
    await waitForScreen(page, title);
    await settledOn(page, title);
    await page.locator(FLIGHT).waitFor({ state: 'detached' });
    const placed = await viewerPicture(page, title);
    const boxes = { tileBox, start, halfWayIn, placed };
    assert.ok(liesBetween(halfWayIn, tileBox, placed), describeBoxes(boxes));
    // It takes off from the tile itself.
    for (const edge of /** @type {const} */ (['x', 'y', 'width', 'height']))
      assert.ok(Math.abs(start[edge] - tileBox[edge]) < 1, `${edge}: ${describeBoxes(boxes)}`);

    // On the way back: half way again, and the tile shows the picture once it has landed.
    hold = await holdThePage(page);
    await button(page, 'Back').click();
    await hold.until(async () => (await flyingBox(page)) !== null, 'the flight back');
    await hold.seek(150);
    const halfWayBack = await flyingBox(page);
    await hold.release();
    await waitForScreen(page, 'Gallery 2');
    await page.locator(FLIGHT).waitFor({ state: 'detached' });
    assert.ok(
      liesBetween(halfWayBack, placed, tileBox),
      describeBoxes({ tileBox, halfWayBack, placed }),
    );
    assert.equal(await tile.evaluate((el) => getComputedStyle(el).opacity), '1');
  }),
);
