// The app by keyboard and screen reader, and under a turning or narrow window and a slow
// network, as a person meets it: Tab, Enter, Escape and the browser's back; roles and text.
import assert from 'node:assert/strict';

import {
  button,
  isOnScreen,
  nextFrame,
  onScreenText,
  openOnDashboard,
  openSideMenu,
  visibleTitles,
  waitForScreen,
  waitForSideMenuClosed,
  withoutAds,
  withoutInterstitials,
  tapOnNewScreen,
  fingerTap,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

/**
 * What has the keyboard focus: its role and its name as a screen reader reads it.
 * @param {import('@playwright/test').Page} page
 */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'body', name: '' };
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ?? /** @type {HTMLElement} */ (element).innerText.trim();
    const dialog = element.closest('[role="dialog"]');
    return { role, name, dialog: dialog?.getAttribute('aria-label') ?? null };
  });

/**
 * Presses Tab `count` times and answers each stop in turn.
 * @param {import('@playwright/test').Page} page
 * @param {number} count
 */
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * Tabs until the control named `name` has the focus.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
async function tabTo(page, name, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/**
 * The dashboard, then "Gallery 2" by the keyboard.
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 * @param {string} [query]
 */
async function openGallery2ByKeyboard(page, open, query = withoutAds()) {
  await openOnDashboard(page, open, query);
  await tabTo(page, 'Gallery 2');
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'Gallery 2');
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 */
async function openViewer(page, open, picture = 'Aurora (19)', query = withoutInterstitials()) {
  await openOnDashboard(page, open, query);
  await (await onScreenText(page, 'Gallery 2')).click();
  await waitForScreen(page, 'Gallery 2');
  await tapOnNewScreen(button(page, picture));
  await waitForScreen(page, picture);
  await expect.poll(() => isOnScreen(button(page, 'SET AS WALLPAPER'))).toBe(true);
}

test('the closed side menu takes no Tab stop and no Enter; open, it does, and Escape closes it', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  const stops = await tabStops(page, 12);
  assert.deepEqual(
    stops.filter((stop) => stop.role === 'menuitem'),
    [],
    `no menu row among the first Tab stops: ${JSON.stringify(stops)}`,
  );
  assert.equal(stops[0].name, 'Gallery 1');
  // The closed menu's rows are out of the accessibility tree.
  assert.equal(await page.getByRole('menuitem').count(), 0);

  // The Tab stops scrolled the grid, and the header with it: start again at the top.
  await page.reload();
  await waitForScreen(page, 'Dashboard');
  await openSideMenu(page);
  await tabTo(page, 'Gallery 3');
  await page.keyboard.press('Escape');
  await waitForSideMenuClosed(page);
  assert.deepEqual(await visibleTitles(page), ['Dashboard']);
  assert.equal(await page.getByRole('menuitem').count(), 0);
});

test('a screen change puts the focus on the new title, and coming back on the tile that opened it', async ({
  page,
  open,
}) => {
  await openGallery2ByKeyboard(page, open);
  await expect.poll(async () => (await focused(page)).name).toBe('Gallery 2');
  assert.equal((await focused(page)).role, 'heading');

  await page.keyboard.press('Escape');
  await waitForScreen(page, 'Dashboard');
  await expect.poll(async () => (await focused(page)).role).toBe('button');
  assert.deepEqual(await focused(page), { role: 'button', name: 'Gallery 2', dialog: null });
});

test('a focus the app moves after a tap or a click draws no ring; after Tab it does', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  const ring = () => page.evaluate(() => document.activeElement.matches(':focus-visible'));
  const box = await button(page, 'Gallery 2').boundingBox();
  const cdp = await page.context().newCDPSession(page);
  await fingerTap(cdp, box.x + box.width / 2, box.y + box.height / 2);
  await cdp.detach();
  await waitForScreen(page, 'Gallery 2');
  await expect.poll(async () => (await focused(page)).name).toBe('Gallery 2');
  assert.equal(await ring(), false, 'the title takes the focus without a ring');

  // Back from the viewer with Escape (the phone's back): the tile has the focus again, no ring.
  await tapOnNewScreen(button(page, 'Aurora (19)'));
  await waitForScreen(page, 'Aurora (19)');
  await page.keyboard.press('Escape');
  await waitForScreen(page, 'Gallery 2');
  await expect.poll(async () => (await focused(page)).name).toBe('Aurora (19)');
  assert.equal(await ring(), false, 'the tile takes the focus back without a ring');

  await page.keyboard.press('Escape');
  await waitForScreen(page, 'Dashboard');
  await tabTo(page, 'Gallery 3');
  assert.equal(await ring(), true, 'Tab draws the ring');
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'Gallery 3');
  await expect.poll(async () => (await focused(page)).name).toBe('Gallery 3');
  assert.equal(await ring(), true, 'after Tab, the title the focus went to shows it');
});

test("the browser's back and Escape act as the phone's back: search bar, then a screen, then out", async ({
  page,
  open,
  preview,
}) => {
  await openGallery2ByKeyboard(page, open);
  const field = page.getByRole('textbox', { name: 'Search' });
  await button(page, 'Search').click();
  await expect.poll(() => isOnScreen(field)).toBe(true);

  await page.goBack();
  await expect.poll(() => isOnScreen(field)).toBe(false);
  assert.deepEqual(await visibleTitles(page), ['Gallery 2']);
  // The search button that opened the bar has the focus again.
  await expect.poll(async () => (await focused(page)).name).toBe('Search');

  await page.goBack();
  await waitForScreen(page, 'Dashboard');
  assert.ok(page.url().startsWith(preview.url), 'still in the app');

  // Escape with nothing to close on the first screen does nothing. The back handlers answer
  // as the key is handled; what they would change is drawn in the next frame.
  await page.keyboard.press('Escape');
  await nextFrame(page);
  assert.deepEqual(await visibleTitles(page), ['Dashboard']);

  await page.goBack();
  await expect.poll(() => page.url().startsWith(preview.url)).toBe(false);
});

test('under an interstitial nothing takes the focus; Escape closes it and the gallery opens', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, '?adFill=banner:fail,native:fail');
  await tabTo(page, 'Gallery 2');
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await ad.waitFor();
  for (const stop of await tabStops(page, 4)) {
    assert.equal(stop.name, 'Close', `only the ad's Close takes the focus`);
  }
  // Enter on what the focus rests on closes the ad: no tile under it is reached.
  assert.equal(await page.getByRole('button', { name: 'Gallery 3' }).count(), 0);

  await page.keyboard.press('Escape');
  await waitForScreen(page, 'Gallery 2');
  assert.equal(await ad.count(), 0);
});

test('the set-wallpaper dialog takes and holds the focus, and Escape gives it back', async ({
  page,
  open,
}) => {
  await openViewer(page, open);
  await button(page, 'SET AS WALLPAPER').click();
  await expect.poll(() => isOnScreen(button(page, 'Crop and set as wallpaper'))).toBe(true);
  await button(page, 'Crop and set as wallpaper').focus();
  await page.keyboard.press('Enter');
  await onScreenText(page, 'Set wallpaper');

  await expect.poll(async () => (await focused(page)).dialog).toBe('Set wallpaper');
  for (const stop of await tabStops(page, 8)) {
    assert.notEqual(stop.name, 'Back', 'Tab stays out of the viewer behind the dialog');
    assert.notEqual(stop.name, 'Close', 'Tab stays out of the crop screen behind the dialog');
  }
  // The screens behind the dialog are out of the accessibility tree.
  assert.equal(await page.getByRole('button', { name: 'Close', exact: true }).count(), 0);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  const [title] = await visibleTitles(page);
  assert.ok(title === 'Aurora (19)', `still in the viewer, showing ${title}`);
  // The crop button that opened it has gone with the crop screen: the title has the focus.
  await expect.poll(async () => (await focused(page)).role).not.toBe('body');
  assert.deepEqual(await focused(page), { role: 'heading', name: title, dialog: null });
});

test('the rating dialog takes and holds the focus; Escape counts as "MAYBE LATER"', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', JSON.stringify(1)));
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor();
  await expect.poll(async () => (await focused(page)).dialog).toBe('Rate app');
  for (const stop of await tabStops(page, 6)) {
    assert.ok(stop.dialog === 'Rate app', `Tab stays in the dialog, not ${JSON.stringify(stop)}`);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  const next = await page.evaluate(() => JSON.parse(localStorage.getItem('rateApp_minimumDate')));
  assert.ok(next > Date.now() + 4 * 24 * 3600_000, 'postponed by the reminder wait');
  assert.deepEqual(await visibleTitles(page), ['Dashboard']);
});

test('gallery pictures have text alternatives, and loaded tiles no progress bars', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await (await onScreenText(page, 'Gallery 2')).click();
  await waitForScreen(page, 'Gallery 2');
  await expect
    .poll(async () => await page.getByRole('img', { name: 'Aurora (11)' }).count())
    .toBeGreaterThan(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the crop frame moves with the arrow keys and Shift with them resizes it', async ({
  page,
  open,
}) => {
  await openViewer(page, open);
  await button(page, 'SET AS WALLPAPER').click();
  const frame = page.getByLabel('Crop frame');
  await expect.poll(() => isOnScreen(frame)).toBe(true);
  await tabTo(page, 'Crop frame');
  const before = await frame.boundingBox();
  await page.keyboard.press('Shift+ArrowLeft');
  const smaller = await frame.boundingBox();
  assert.ok(smaller.width < before.width, `smaller: ${before.width} -> ${smaller.width}`);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  const moved = await frame.boundingBox();
  assert.ok(moved.x > smaller.x, `moved right: ${smaller.x} -> ${moved.x}`);
  assert.ok(moved.y > smaller.y, `moved down: ${smaller.y} -> ${moved.y}`);
  assert.equal(moved.width, smaller.width);
});

test('a zoomed picture turned to landscape stays in view with its chrome, and taps still work', async ({
  page,
  open,
}) => {
  await openViewer(page, open);
  await button(page, 'Zoom').click();
  await expect.poll(async () => (await visibleTitles(page)).length).toBe(0);

  const { width, height } = page.viewportSize();
  await page.setViewportSize({ width: height, height: width });
  await waitForScreen(page, 'Aurora (19)');
  assert.ok(await isOnScreen(button(page, 'Back')));
  const picture = page.getByRole('img', { name: 'Aurora (19)' });
  const box = await picture.boundingBox();
  assert.ok(box && box.x < height && box.x + box.width > 0, 'the picture is in view');

  // A tap on the picture hides the chrome, another shows it again.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => (await visibleTitles(page)).length).toBe(0);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForScreen(page, 'Aurora (19)');
});

test('on a slow network the viewer shows its title and progress at once, and a failed picture', async ({
  page,
  open,
  context,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await (await onScreenText(page, 'Gallery 2')).click();
  await waitForScreen(page, 'Gallery 2');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The viewer's pictures are held, then never arrive. (Its code came with the gallery's.)
  /** @type {(value?: unknown) => void} */
  let releasePictures;
  const picturesHeld = new Promise((resolve) => (releasePictures = resolve));
  await context.route(
    (url) => /\.(png|jpe?g|webp)(\?|$)/.test(url.pathname),
    async (route) => {
      await picturesHeld;
      await route.abort();
    },
  );
  await tapOnNewScreen(button(page, 'Aurora (19)'));
  await waitForScreen(page, 'Aurora (19)');
  assert.ok(await isOnScreen(button(page, 'Back')));
  assert.ok(await isOnScreen(page.getByRole('progressbar', { name: 'Loading Aurora (19)' })));

  releasePictures();
  await expect
    .poll(async () =>
      isOnScreen(page.getByRole('img', { name: 'Aurora (19): could not be loaded' })),
    )
    .toBe(true);
  assert.ok(await isOnScreen(button(page, 'SET AS WALLPAPER')));
  await button(page, 'Back').click();
  await waitForScreen(page, 'Gallery 2');
});

test('a 200-wide window keeps the wallpaper buttons whole and does not scroll sideways', async ({
  page,
  open,
}) => {
  await page.setViewportSize({ width: 200, height: 640 });
  // Banners stay: the 320-wide test banner is what used to widen the page.
  await openViewer(page, open);
  const sideways = () =>
    page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  assert.equal(await sideways(), false, 'the viewer does not scroll sideways');
  assert.ok(await isOnScreen(button(page, 'SET AS WALLPAPER')), 'SET AS WALLPAPER is whole');

  await button(page, 'SET AS WALLPAPER').click();
  const crop = button(page, 'Crop and set as wallpaper');
  await expect
    .poll(() => isOnScreen(crop), {
      message: 'the crop button is on screen',
    })
    .toBe(true);
  assert.equal(await sideways(), false, 'the crop screen does not scroll sideways');
});
