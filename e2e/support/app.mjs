// Person-level helpers for the preview: what is on screen, the header and the side menu,
// and what the app sent to the simulated device (window.__device). The waits are Playwright's
// web-first assertions: they retry until the page shows what they expect.
import { expect } from '@playwright/test';

/** @typedef {{ width: number, height: number }} Viewport */

/**
 * Where an element is relative to the window: 'inside', 'partly', 'outside' or 'absent'.
 * @param {import('@playwright/test').Locator} locator
 * @returns {Promise<'inside' | 'partly' | 'outside' | 'absent'>}
 */
export async function placement(locator) {
  if ((await locator.count()) === 0) return 'absent';
  const box = await locator.first().boundingBox();
  if (!box || box.width === 0 || box.height === 0) return 'absent';
  // Every test's browser context has a viewport (playwright.config.mjs).
  const view = /** @type {Viewport} */ (locator.page().viewportSize());
  const left = box.x;
  const top = box.y;
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  if (right <= 0 || bottom <= 0 || left >= view.width || top >= view.height) return 'outside';
  const eps = 0.5;
  const inside =
    left >= -eps && top >= -eps && right <= view.width + eps && bottom <= view.height + eps;
  return inside ? 'inside' : 'partly';
}

/**
 * Whether a person would see the element: whole inside the window (not off to a side).
 * @param {import('@playwright/test').Locator} locator
 */
export const isOnScreen = async (locator) => (await placement(locator)) === 'inside';

/**
 * The titles of the headers a person can see, top screen only. Read in one go in the page: a
 * heading that goes away between finding it and reading it (a screen transition) must not
 * leave a locator waiting for it.
 * @param {import('@playwright/test').Page} page
 */
export async function visibleTitles(page) {
  const view = /** @type {Viewport} */ (page.viewportSize());
  return page.getByRole('heading', { level: 1 }).evaluateAll((headings, { width, height }) => {
    const eps = 0.5;
    return headings
      .filter((heading) => {
        const box = heading.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.left >= -eps &&
          box.top >= -eps &&
          box.right <= width + eps &&
          box.bottom <= height + eps
        );
      })
      .map((heading) => /** @type {HTMLElement} */ (heading).innerText.trim());
  }, view);
}

/**
 * Waits until the one header on screen reads title (screen transitions have settled).
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
export async function waitForScreen(page, title) {
  await expect
    .poll(() => visibleTitles(page), { message: `the headers on screen are ["${title}"]` })
    .toEqual([title]);
}

/**
 * A button by its accessibility label.
 * @param {import('@playwright/test').Page} page
 * @param {string | RegExp} label
 */
export const button = (page, label) => page.getByRole('button', { name: label, exact: true });

/** A header button by its accessibility label. */
export const headerButton = button;

/**
 * Waits for the first element with this exact text that a person can see (the side menu's
 * copy is off screen) and answers it.
 * @param {import('@playwright/test').Page} page
 * @param {string | RegExp} text
 */
export async function onScreenText(page, text) {
  /** @type {import('@playwright/test').Locator | undefined} */
  let found;
  await expect
    .poll(
      async () => {
        for (const element of await page.getByText(text, { exact: true }).all()) {
          if (await isOnScreen(element)) found = element;
          if (found) return true;
        }
        return false;
      },
      { message: `the text ${String(text)} is on screen` },
    )
    .toBe(true);
  return /** @type {import('@playwright/test').Locator} */ (found);
}

/**
 * The addresses of the pictures the page draws, as the browser chose them.
 * @param {import('@playwright/test').Page} page
 */
export const drawnImages = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => img.currentSrc || img.src),
  );

/**
 * Opens a picture of a gallery's grid in the viewer and waits for the viewer's buttons (the
 * title shows at once; the buttons come with the viewer's code).
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').Locator} tile
 * @param {string} title
 */
export async function openInViewer(page, tile, title) {
  await tapOnNewScreen(tile);
  await waitForScreen(page, title);
  await expect(button(page, 'SET AS WALLPAPER').first()).toBeAttached();
}

/**
 * The side menu's rows, in order, with their labels as a person reads them.
 * @param {import('@playwright/test').Page} page
 */
export const menuRows = (page) => page.getByRole('menuitem');

const SIDE_MENU_MARK = 'Dashboard';

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} [mark]
 */
async function sideMenuPlacement(page, mark = SIDE_MENU_MARK) {
  return placement(page.getByRole('menuitem', { name: mark, exact: true }));
}

/**
 * Opens the side menu with the header's menu button and waits until it has slid in; `mark` is
 * a row it shows (the shipped app's dashboard unless given).
 * @param {import('@playwright/test').Page} page
 * @param {{ mark?: string }} [options]
 */
export async function openSideMenu(page, { mark = SIDE_MENU_MARK } = {}) {
  await headerButton(page, 'Open navigation menu').click();
  await expect
    .poll(() => sideMenuPlacement(page, mark), { message: 'the side menu is on screen' })
    .toBe('inside');
  // Let the slide finish: the rows stop moving.
  const row = page.getByRole('menuitem', { name: mark, exact: true });
  await waitUntilStill(async () => (await row.boundingBox())?.x);
}

/**
 * Waits until read() (a position, say) answers the same value twice running, one poll apart:
 * what it reads has come to rest. Answers that value.
 * @template T
 * @param {() => Promise<T>} read
 * @returns {Promise<NonNullable<T>>}
 */
export async function waitUntilStill(read) {
  /** @type {T | undefined} */
  let previous;
  await expect
    .poll(
      async () => {
        const value = await read();
        const still = value !== undefined && value !== null && value === previous;
        previous = value;
        return still;
      },
      { message: 'the value comes to rest', intervals: [50] },
    )
    .toBe(true);
  return /** @type {NonNullable<T>} */ (previous);
}

/**
 * Chooses `title` in the side menu and waits for its screen.
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
export async function chooseInSideMenu(page, title) {
  await openSideMenu(page);
  await tapOnNewScreen(page.getByRole('menuitem', { name: title, exact: true }));
  await waitForScreen(page, title);
}

/**
 * Opens the app with `query` (withoutAds(), say) and waits for the shipped app's dashboard.
 * @param {import('@playwright/test').Page} page
 * @param {import('./preview.mjs').TestSession['open']} open
 * @param {string} [query]
 */
export async function openOnDashboard(page, open, query = '') {
  await open(query);
  await waitForScreen(page, 'Dashboard');
}

/**
 * Waits until no part of the side menu is on screen.
 * @param {import('@playwright/test').Page} page
 */
export async function waitForSideMenuClosed(page) {
  await expect
    .poll(() => sideMenuPlacement(page), { message: 'the side menu is off screen' })
    .toMatch(/^(outside|absent)$/);
}

/**
 * Every message the app sent to a platform channel or SDK, in order.
 * @param {import('@playwright/test').Page} page
 */
export const deviceLog = (page) => page.evaluate(() => window.__device.log);

/**
 * The device's plain log lines.
 * @param {import('@playwright/test').Page} page
 */
export const deviceLogLines = (page) => page.evaluate(() => window.__device.logLines);

/**
 * The messages of one channel (and method).
 * @param {import('@playwright/test').Page} page
 * @param {string} channel
 * @param {string} [method]
 */
export async function deviceMessages(page, channel, method) {
  return (await deviceLog(page)).filter(
    (m) => m.channel === channel && (method === undefined || m.method === method),
  );
}

/**
 * The route changes the app has settled, in order: it reports each to crash reporting once the
 * navigator shows its screen, after the navigation event of a navigation that logs one.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<string[]>}
 */
export async function settledRoutes(page) {
  return (await deviceMessages(page, 'crashReporting', 'navigation')).map((m) => m.args.to);
}

/**
 * Waits until the app has settled `count` route changes since launch (the start route counts
 * as the first) and answers their routes. A message a navigation should not send (or send only
 * once) has shown up by then.
 * @param {import('@playwright/test').Page} page
 * @param {number} count
 */
export async function waitForSettledRoutes(page, count) {
  /** @type {string[]} */
  let routes = [];
  await expect
    .poll(
      async () => {
        routes = await settledRoutes(page);
        return routes.length;
      },
      { message: `the app has settled ${count} route changes` },
    )
    .toBeGreaterThanOrEqual(count);
  return routes;
}

/**
 * Waits until the app has applied `count` ping answers (it logs each one as it applies it).
 * @param {import('@playwright/test').Page} page
 * @param {number} count
 */
export async function pingAnswersApplied(page, count) {
  await expect
    .poll(async () => (await deviceLogLines(page)).filter((line) => line.startsWith('{')).length)
    .toBeGreaterThanOrEqual(count);
}

/**
 * The navigation events sent to analytics.
 * @param {import('@playwright/test').Page} page
 */
export async function navigationEvents(page) {
  return (await deviceMessages(page, 'analytics', 'logEventWithParameters')).filter(
    (m) => m.args.eventId === 'v3-navigation',
  );
}

/**
 * The address query that keeps the ad network out of a test about something else: every ad
 * request fails, so no interstitial covers a screen on the way and no impression joins the
 * analytics events. `extra` adds further query parameters ("device=ios", say).
 * @param {string} [extra]
 */
export function withoutAds(extra = '') {
  return `?adFill=banner:fail,interstitial:fail,native:fail${extra ? `&${extra}` : ''}`;
}

/**
 * As withoutAds, for interstitials only: banners and the dashboard's native ad card stay.
 * @param {string} [extra]
 */
export function withoutInterstitials(extra = '') {
  return `?adFill=interstitial:fail${extra ? `&${extra}` : ''}`;
}

/**
 * Waits until the page has drawn its next frame and run the task after it: what an input
 * event changed as it was handled (a React update, say) is on screen by then.
 * @param {import('@playwright/test').Page} page
 */
export const nextFrame = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/**
 * Moves from x `fromX` to `toX` in even steps, a frame apart, as a finger moves.
 * @param {import('@playwright/test').Page} page
 * @param {number} fromX
 * @param {number} toX
 * @param {(x: number) => Promise<unknown>} moveTo
 */
async function moveAcross(page, fromX, toX, moveTo) {
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await moveTo(fromX + ((toX - fromX) * i) / steps);
    await page.waitForTimeout(16);
  }
}

/**
 * A horizontal drag across the picture, as a finger would swipe.
 * @param {import('@playwright/test').Page} page
 * @param {number} fromX
 * @param {number} toX
 * @param {number} [y]
 */
export async function swipe(page, fromX, toX, y = 450) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await moveAcross(page, fromX, toX, (x) => page.mouse.move(x, y));
  await page.mouse.up();
}

/**
 * A horizontal touch drag of `fingers` fingers side by side, one above the other, moving
 * together from x `fromX` to `toX`.
 * @param {import('@playwright/test').Page} page
 * @param {number} fingers
 * @param {number} fromX
 * @param {number} toX
 */
export async function touchSwipe(page, fingers, fromX, toX) {
  const cdp = await page.context().newCDPSession(page);
  /** @param {number} x */
  const at = (x) => Array.from({ length: fingers }, (_, id) => ({ id, x, y: 380 + id * 140 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  await moveAcross(page, fromX, toX, (x) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One finger dragged from `from` to `to` in even steps, a frame apart, then lifted.
 * @param {import('@playwright/test').Page} page
 * @param {{ x: number, y: number }} from
 * @param {{ x: number, y: number }} to
 */
export async function fingerDrag(page, from, to) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the page of the picture titled `title` has come to rest filling the window's
 * width: the title changes half-way through a swipe, and a tap while the pager still glides
 * only stops it, as on a phone.
 * @param {import('@playwright/test').Page} page
 * @param {string | RegExp} title
 */
export async function settledOn(page, title) {
  await expect
    .poll(
      async () => {
        for (const picture of await page.getByRole('img', { name: title }).all()) {
          const box = await picture.boundingBox();
          if (box && Math.abs(box.x) < 1) return true;
        }
        return false;
      },
      { message: `the picture ${String(title)} fills the window` },
    )
    .toBe(true);
}

/**
 * A tap on the middle of `locator` whose finger (or mouse) drifts `dx`, `dy` pixels, in a few
 * steps a frame apart, before it is lifted: a real finger's tap is never quite still.
 * @param {import('@playwright/test').Locator} locator
 * @param {number} dx
 * @param {number} dy
 * @param {{ touch?: boolean }} [options]
 */
export async function jitteryTap(locator, dx, dy, { touch = false } = {}) {
  const page = locator.page();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to tap is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 3;
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * How many navigations the app has dropped so far for coming within the double-tap time of the
 * one that opened the screen: it notes each in its developer log.
 * @param {import('@playwright/test').Page} page
 */
export const droppedNavigations = (page) =>
  page.evaluate(
    () =>
      window.__device.developerLog.filter(
        (entry) =>
          entry.name === 'navigation' && entry.message.includes('after the one that opened'),
      ).length,
  );

/**
 * Does `act`, which opens a screen, on a screen that has just opened, and answers what it
 * answered. A tap within the double-tap time of the tap that opened the screen is that tap's
 * second half and opens nothing: where the app says it dropped it, the person does it again,
 * as a person whose tap did nothing does. A tile measures itself before it opens its screen, a
 * task after the tap: the next frame comes after that.
 * @template T
 * @param {import('@playwright/test').Page} page
 * @param {() => Promise<T>} act
 * @returns {Promise<T>}
 */
export async function untilTaken(page, act) {
  for (;;) {
    const dropped = await droppedNavigations(page);
    const result = await act();
    await nextFrame(page);
    if ((await droppedNavigations(page)) === dropped) return result;
  }
}

/**
 * Clicks `locator`, a control that opens a screen, on a screen that has just opened (see
 * untilTaken).
 * @param {import('@playwright/test').Locator} locator
 */
export const tapOnNewScreen = (locator) => untilTaken(locator.page(), () => locator.click());

/**
 * A finger's tap at (x, y): down and up at once, through the browser's touch input.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {number} x
 * @param {number} y
 */
export async function fingerTap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
