// The picture's flight between a grid tile and the viewer, as the browser tests look at it:
// the page held still mid-way, the flying picture's box, and how it lies between two boxes.
import assert from 'node:assert/strict';

import { waitForScreen } from './app.mjs';
import { expect } from './preview.mjs';

/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

export const THUMBNAIL = /^Aurora \(\d+\)$/;
const FLIGHT = '[data-testid="picture-flight"]';

/**
 * What a person sees of the flying picture: the box of its window (the picture itself is
 * larger, and clipped to it), or null while nothing flies.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<Box | null>}
 */
export const flyingBox = (page) =>
  page.evaluate((selector) => {
    const window = document.querySelector(selector)?.firstElementChild;
    if (!window) return null;
    const { x, y, width, height } = window.getBoundingClientRect();
    return { x, y, width, height };
  }, FLIGHT);

/**
 * The viewer's picture on screen: the page in the middle of the window.
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
export async function viewerPicture(page, title) {
  for (const picture of await page.getByRole('img', { name: title }).all()) {
    const box = await picture.boundingBox();
    if (box && box.x < 200 && box.x + box.width > 200) return box;
  }
  return null;
}

/**
 * Waits for the grid of "Gallery 2" and answers its tiles.
 * @param {import('@playwright/test').Page} page
 */
export async function galleryTiles(page) {
  await waitForScreen(page, 'Gallery 2');
  const tiles = page.getByRole('button', { name: THUMBNAIL });
  await expect(tiles).toHaveCount(10);
  return tiles;
}

/**
 * Holds the page still: its timers and frames (Playwright's clock, installed before the page
 * was opened) and the animations the browser runs on its own (the flight's keyframes), so
 * that a frame of the flight can be looked at however busy the machine is.
 * @param {import('@playwright/test').Page} page
 */
export async function holdThePage(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return {
    /**
     * Runs the page's clock on, a frame at a time, until check() holds.
     * @param {() => Promise<unknown>} check
     * @param {string} what
     */
    async until(check, what) {
      for (let frame = 0; frame < 60; frame++) {
        if (await check()) return;
        await page.clock.runFor(16);
      }
      assert.fail(`never came: ${what}`);
    },
    /**
     * Puts every animation of the page at `ms` from its start.
     * @param {number} ms
     */
    seek: (ms) =>
      page.evaluate((at) => {
        for (const animation of document.getAnimations()) animation.currentTime = at;
      }, ms),
    /** Lets the page's clock and its animations run again. */
    async release() {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
      await page.clock.resume();
    },
  };
}

/**
 * With the page held, does `act` and answers the flight's box at its start and half way, then
 * lets the flight land.
 * @param {import('@playwright/test').Page} page
 * @param {() => Promise<void>} act
 */
export async function flightOf(page, act) {
  const hold = await holdThePage(page);
  await act();
  await hold.until(async () => (await flyingBox(page)) !== null, 'the flight');
  // Its three layers move by keyframes the browser runs, not by the page's script.
  const run = await page.evaluate(
    (selector) =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation instanceof CSSAnimation &&
            animation.effect instanceof KeyframeEffect &&
            animation.effect.target?.closest(selector),
        ).length,
    FLIGHT,
  );
  assert.equal(run, 3, 'the flight is run by the browser');
  await hold.seek(0);
  const start = await flyingBox(page);
  await hold.seek(150);
  const halfWay = await flyingBox(page);
  await hold.release();
  await page.locator(FLIGHT).waitFor({ state: 'detached' });
  return { start, halfWay };
}

/** @param {Box} box */
const edges = (box) => [box.x, box.y, box.x + box.width, box.y + box.height];

/**
 * Whether `box` is `expected`, to the pixel.
 * @param {Box} box
 * @param {Box} expected
 */
export const sameBox = (box, expected) =>
  edges(box).every((edge, i) => Math.abs(edge - edges(expected)[i]) < 1);

/**
 * Whether every edge of `box` lies between the same edge of `a` and of `b`, and the box is
 * neither of them.
 * @param {Box} box
 * @param {Box} a
 * @param {Box} b
 */
export function liesBetween(box, a, b) {
  const [e, ea, eb] = [edges(box), edges(a), edges(b)];
  const within = e.every(
    (v, i) => v >= Math.min(ea[i], eb[i]) - 0.5 && v <= Math.max(ea[i], eb[i]) + 0.5,
  );
  const away = (/** @type {number[]} */ end) => e.some((v, i) => Math.abs(v - end[i]) > 4);
  return within && away(ea) && away(eb);
}
