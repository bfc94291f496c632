// A gallery's grid and its photo viewer, as a person browses them.
import assert from 'node:assert/strict';

import {
  button,
  deviceMessages,
  headerButton,
  isOnScreen,
  navigationEvents,
  onScreenText,
  settledOn,
  swipe,
  touchSwipe,
  visibleTitles,
  waitForScreen,
  waitForSettledRoutes,
  withoutAds,
  tapOnNewScreen,
  untilTaken,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

const THUMBNAIL = /^Aurora \(\d+\)$/;

/**
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 */
async function openGallery2(page, open, query = '') {
  // No interstitial on the way in, and no ad impression among the events.
  await open(withoutAds(query.replace(/^\?/, '')));
  await waitForScreen(page, 'Dashboard');
  await (await onScreenText(page, 'Gallery 2')).click();
  await waitForScreen(page, 'Gallery 2');
  const tiles = page.getByRole('button', { name: THUMBNAIL });
  await expect(tiles).toHaveCount(10);
  return tiles;
}

/**
 * "Gallery 2", then its third tile: the viewer at rest on "Aurora (18)".
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 */
async function openAurora18(page, open) {
  const tiles = await openGallery2(page, open);
  await tapOnNewScreen(tiles.nth(2));
  await waitForScreen(page, 'Aurora (18)');
  await settledOn(page, 'Aurora (18)');
}

/**
 * How many times the galleries have fetched their pictures so far.
 * @param {import('@playwright/test').Page} page
 */
async function galleryFetches(page) {
  return (await deviceMessages(page, 'gallery', 'fetch')).length;
}

/**
 * Pulls the grid down from its top far enough to refresh it.
 * @param {import('@playwright/test').Page} page
 */
async function pullDown(page) {
  await page.mouse.move(200, 150);
  await page.mouse.down();
  for (let y = 150; y <= 330; y += 15) {
    await page.mouse.move(200, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * The same pull with a finger, which the browser would take for a scroll of the list.
 * @param {import('@playwright/test').Page} page
 */
async function pullDownByTouch(page) {
  const cdp = await page.context().newCDPSession(page);
  /** @param {number} y */
  const at = (y) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  for (let y = 165; y <= 330; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('Gallery 2: ten square thumbnails in three columns; the third opens the viewer, which pages, hides its chrome and goes back', async ({
  page,
  open,
}) => {
  const tiles = await openGallery2(page, open);
  const boxes = [];
  for (const tile of await tiles.all()) boxes.push(await tile.boundingBox());
  const columns = [...new Set(boxes.map((b) => Math.round(b.x)))];
  const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
  assert.equal(columns.length, 3, `columns at ${columns}`);
  assert.equal(rows.length, 4, `rows at ${rows}`);
  for (const box of boxes) assert.ok(Math.abs(box.width - box.height) < 1, 'square cells');
  assert.ok(Math.abs(boxes[1].x - (boxes[0].x + boxes[0].width) - 4) < 1, '4 between columns');
  assert.ok(Math.abs(boxes[3].y - (boxes[0].y + boxes[0].height) - 4) < 1, '4 between rows');
  // Each thumbnail draws a smaller copy that still covers its cell, not the 1080-wide picture.
  const drawnWidths = async () =>
    Promise.all(
      (await tiles.all()).map((tile) =>
        tile.evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0),
      ),
    );
  await expect.poll(async () => (await drawnWidths()).every((width) => width > 0)).toBeTruthy();
  for (const [i, width] of (await drawnWidths()).entries()) {
    assert.ok(width >= boxes[i].width && width < 1080, `thumbnail ${i} drawn ${width} wide`);
  }
  assert.deepEqual(
    await Promise.all((await tiles.all()).slice(0, 3).map((t) => t.getAttribute('aria-label'))),
    ['Aurora (20)', 'Aurora (19)', 'Aurora (18)'],
  );

  const eventsBefore = (await navigationEvents(page)).length;
  await tapOnNewScreen(tiles.nth(2));
  await waitForScreen(page, 'Aurora (18)');
  await expect.poll(async () => (await navigationEvents(page)).length).toBe(eventsBefore + 1);
  assert.equal((await navigationEvents(page)).at(-1).args.valuesStr, 'GalleryScreenConfig');
  // The title shows at once; the buttons come with the viewer's code.
  for (const label of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
    await expect
      .poll(() => isOnScreen(button(page, label)), { message: `${label} shows` })
      .toBe(true);
  }

  await swipe(page, 320, 60);
  await waitForScreen(page, 'Aurora (17)');
  await swipe(page, 60, 320);
  await waitForScreen(page, 'Aurora (18)');
  await settledOn(page, 'Aurora (18)');

  // A tap hides the app bar and the buttons; a second brings them back.
  await page.mouse.click(200, 450);
  await expect.poll(async () => (await visibleTitles(page)).length).toBe(0);
  assert.equal(await button(page, 'Zoom').count(), 0);
  await page.mouse.click(200, 450);
  await waitForScreen(page, 'Aurora (18)');
  assert.ok(await isOnScreen(button(page, 'Zoom')));

  // The zoom button fills the screen with the picture and hides the chrome; a double tap
  // goes back to the whole picture.
  const shown = async () => {
    for (const picture of await page.getByRole('img', { name: 'Aurora (18)' }).all()) {
      const box = await picture.boundingBox();
      if (box && box.x < 200 && box.x + box.width > 200) return box;
    }
    return null;
  };
  const contained = await shown();
  assert.ok(
    contained && Math.abs(contained.width - 412) < 1,
    'the whole picture, as wide as the window',
  );
  // Covering: the picture grows until its drawn content fills its page both ways. The page
  // is the height above the banner slot; the content is drawn contained in it at first.
  const natural = await page
    .getByRole('img', { name: 'Aurora (18)' })
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      const img = /** @type {HTMLImageElement} */ (
        el.tagName === 'IMG' ? el : el.querySelector('img')
      );
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
  const fit = Math.min(contained.width / natural.width, contained.height / natural.height);
  const cover = Math.max(
    contained.width / (natural.width * fit),
    contained.height / (natural.height * fit),
  );
  assert.ok(cover > 1.05, `covering zooms in (${cover})`);
  await button(page, 'Zoom').click();
  await expect.poll(async () => (await visibleTitles(page)).length).toBe(0);
  await expect
    .poll(async () => Math.abs((await shown())?.height - contained.height * cover))
    .toBeLessThan(2);
  await page.mouse.dblclick(200, 450);
  await expect
    .poll(async () => Math.abs((await shown())?.height - contained.height))
    .toBeLessThan(1);

  await page.mouse.click(200, 450);
  await waitForScreen(page, 'Aurora (18)');
  assert.equal((await navigationEvents(page)).length, eventsBefore + 1, 'no more navigations');
  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Gallery 2');
  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Dashboard');
});

test('on iOS the viewer offers zoom and share only', async ({ page, open }) => {
  const tiles = await openGallery2(page, open, '?device=ios');
  await tapOnNewScreen(tiles.nth(4));
  await waitForScreen(page, 'Aurora (16)');
  await expect.poll(() => isOnScreen(button(page, 'Zoom'))).toBe(true);
  assert.ok(await isOnScreen(button(page, 'Share')));
  // The viewer draws its zoom, share and wallpaper buttons in one column, in one render.
  assert.equal(await button(page, 'SET AS WALLPAPER').count(), 0);
  assert.equal(await page.getByText('SET AS WALLPAPER').count(), 0);
});

test('a pull with a finger refreshes the grid as a pull with the mouse does', async ({
  page,
  open,
}) => {
  const tiles = await openGallery2(page, open);
  const fetches = () => galleryFetches(page);
  const before = await fetches();
  await pullDownByTouch(page);
  await expect.poll(async () => await fetches()).toBe(before + 1);
  await expect(page.getByLabel('Refreshing', { exact: true })).toHaveCount(0);
  assert.equal(await tiles.count(), 10);
});

test('a refresh lost to the network keeps the pictures; the network coming back offers a refresh once', async ({
  page,
  open,
}) => {
  const tiles = await openGallery2(page, open);
  const fetches = () => galleryFetches(page);
  const lookups = () => deviceMessages(page, 'hostLookup', 'lookup');
  const before = await fetches();

  await page.evaluate(() => window.__device.failNext('gallery', 'Connection reset'));
  await pullDown(page);
  await expect.poll(async () => await fetches()).toBe(before + 1);
  // The refresh indicator goes once the failure has been taken in.
  await expect(page.getByLabel('Refreshing', { exact: true })).toHaveCount(0);
  assert.equal(await tiles.count(), 10, 'the pictures stay');
  assert.equal(await page.getByText('Network error').count(), 0, 'no message');
  await waitForScreen(page, 'Gallery 2');

  const restored = page.getByText('Network connection restored', { exact: true });
  // The device tells the app of a change as it sends it, and logs a lookup as it starts: one
  // that the change started is in the log when the change has been sent.
  await page.evaluate(() => window.__device.connectivity('none'));
  assert.equal((await lookups()).length, 0, 'no lookup while offline');

  // A failed lookup is no news; the next change looks again.
  await page.evaluate(() => window.__device.failNext('hostLookup'));
  await page.evaluate(() => window.__device.connectivity('wifi'));
  await expect.poll(async () => (await lookups()).length).toBe(1);
  assert.equal(await restored.count(), 0);

  // The message comes with the second lookup: a first taken for news would have ended the
  // watch, and the next change would look nothing up.
  await page.evaluate(() => window.__device.connectivity('mobile'));
  await expect.poll(() => isOnScreen(restored)).toBe(true);
  assert.equal((await lookups()).length, 2);
  assert.deepEqual((await lookups()).at(-1).args, { host: 'example.com' });

  await page.evaluate(() => window.__device.connectivity('wifi'));
  assert.equal((await lookups()).length, 2, 'the watch ended with its success');

  await button(page, 'REFRESH').click();
  await expect.poll(async () => await fetches()).toBe(before + 2);
  await expect
    .poll(async () => (await restored.count()) === 0 || !(await isOnScreen(restored)))
    .toBeTruthy();
  assert.equal(await tiles.count(), 10);
});

test.describe(() => {
  test.use({ allowAppErrors: true });
  test('a host lookup that breaks in an unexpected way reaches crash reporting, and the grid stays', async ({
    page,
    open,
  }) => {
    const tiles = await openGallery2(page, open);
    await page.evaluate(() => {
      window.__device.failNext('gallery', 'Connection reset');
      window.__device.answer('hostLookup', () => {
        throw new TypeError('resolver is broken');
      });
    });
    await pullDown(page);
    await expect.poll(() => galleryFetches(page)).toBe(2);
    await page.evaluate(() => window.__device.connectivity('wifi'));
    const reports = () => deviceMessages(page, 'crashReporting', 'captureException');
    await expect.poll(async () => (await reports()).length).toBe(1);
    assert.equal((await reports())[0].args.event.message, 'resolver is broken');
    assert.equal(await page.getByText('Network connection restored').count(), 0);
    assert.equal(await tiles.count(), 10);
  });
});

test('five activations of a tile in one task open one viewer, and one back returns to the grid', async ({
  page,
  open,
}) => {
  const tiles = await openGallery2(page, open);
  const eventsBefore = (await navigationEvents(page)).length;
  await untilTaken(page, () =>
    tiles.nth(2).evaluate((/** @type {HTMLElement} */ tile) => {
      for (let i = 0; i < 5; i++) tile.click();
    }),
  );
  await waitForScreen(page, 'Aurora (18)');
  // The dashboard, the gallery and the viewer: a second viewer would come after it.
  await waitForSettledRoutes(page, 3);
  assert.equal((await navigationEvents(page)).length, eventsBefore + 1);
  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Gallery 2');
});

test('a zoomed picture pans under a drag as far as its edges, and the page stays', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  const picture = page.getByRole('img', { name: 'Aurora (18)' });
  const contained = /** @type {{ x: number, width: number }} */ (await picture.boundingBox());
  await button(page, 'Zoom').click();
  // Covering, centred: the zoomed picture overhangs the window by as much on either side.
  const box = async () => /** @type {{ x: number, width: number }} */ (await picture.boundingBox());
  await expect
    .poll(async () => {
      const { x, width } = await box();
      return width > contained.width + 2 && Math.abs(x + (width - contained.width) / 2) < 1;
    })
    .toBeTruthy();

  // A long drag right moves the picture until its left edge meets the window's, no
  // further; the pager does not take it.
  await swipe(page, 60, 360);
  await expect.poll(async () => Math.abs((await box()).x)).toBeLessThan(1);
  assert.equal((await visibleTitles(page)).length, 0, 'still the zoomed page');
  await page.mouse.dblclick(200, 450);
  await expect
    .poll(async () => {
      const { x, width } = await box();
      return Math.abs(x) < 1 && Math.abs(width - contained.width) < 1;
    })
    .toBeTruthy();
  // Back at the start, the same drag is the pager's: the page before.
  await page.mouse.click(200, 450);
  await waitForScreen(page, 'Aurora (18)');
  await swipe(page, 60, 360);
  await waitForScreen(page, 'Aurora (19)');
});

test('two fingers moving sideways together neither page the viewer nor hide its chrome; one finger pages', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  // Two fingers towards the next page, "Aurora (17)": the page's pinch, neither a swipe nor
  // a tap.
  await touchSwipe(page, 2, 320, 60);
  // One finger towards the page before: from "Aurora (18)" still, that is "Aurora (19)".
  await touchSwipe(page, 1, 60, 360);
  await waitForScreen(page, 'Aurora (19)');
  await settledOn(page, 'Aurora (19)');
});

test('zooming out below the starting size brings the hidden chrome back', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await page.mouse.click(200, 450);
  await expect.poll(async () => (await visibleTitles(page)).length).toBe(0);
  // The wheel turned towards the person is a zoom out; at the starting size it is the
  // zoomed-out state.
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, 120);
  await waitForScreen(page, 'Aurora (18)');
  assert.ok(await isOnScreen(button(page, 'Zoom')));
});

test('scrolling to the end of the grid logs "onPaginationTriggered"; a refresh from the snack bar jumps to the top', async ({
  page,
  open,
}) => {
  // A short window, so that the ten pictures do not fit.
  await page.setViewportSize({ width: 412, height: 560 });
  const tiles = await openGallery2(page, open);
  const fetches = () => galleryFetches(page);
  const firstTop = async () => (await tiles.first().boundingBox()).y;
  const top = await firstTop();
  const paginations = () =>
    page.evaluate(
      () =>
        window.__device.developerLog.filter((e) => e.message === 'onPaginationTriggered').length,
    );
  assert.equal(await paginations(), 0);

  // A refresh lost to the network, then the network back: the snack bar offers REFRESH.
  const before = await fetches();
  await page.evaluate(() => window.__device.failNext('gallery', 'Connection reset'));
  await pullDown(page);
  await expect.poll(async () => await fetches()).toBe(before + 1);
  await page.evaluate(() => window.__device.connectivity('wifi'));
  const restored = page.getByText('Network connection restored', { exact: true });
  await expect.poll(() => isOnScreen(restored)).toBe(true);

  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => await paginations()).toBeGreaterThan(0);
  assert.ok((await firstTop()) < top - 100, 'the grid scrolled down');

  await button(page, 'REFRESH').click();
  await expect.poll(async () => await fetches()).toBe(before + 2);
  await expect.poll(async () => Math.abs((await firstTop()) - top)).toBeLessThan(1);
});

test('the "Network connection restored" bar shows over search results, and its REFRESH works', async ({
  page,
  open,
}) => {
  await openGallery2(page, open);
  const fetches = () => galleryFetches(page);
  const before = await fetches();
  await page.evaluate(() => window.__device.failNext('gallery', 'Connection reset'));
  await pullDown(page);
  await expect.poll(async () => await fetches()).toBe(before + 1);

  await headerButton(page, 'Search').click();
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await field.pressSequentially('zzzz');
  await onScreenText(page, 'No matches found');
  await page.evaluate(() => window.__device.connectivity('wifi'));
  await onScreenText(page, 'Network connection restored');
  await button(page, 'REFRESH').click();
  await expect.poll(async () => await fetches()).toBe(before + 2);
});

test('a failed first load shows "Network error" with "Try again" as written, which loads the grid', async ({
  page,
  open,
}) => {
  await open(withoutAds('failNext=gallery'));
  await waitForScreen(page, 'Dashboard');
  await (await onScreenText(page, 'Gallery 2')).click();
  // The panel's title is a heading too.
  await expect.poll(async () => (await visibleTitles(page)).join()).toBe('Gallery 2,Network error');
  const retry = page.getByRole('button', { name: /^try again$/i });
  // What a person reads, after the styles' text transforms.
  assert.equal(await retry.innerText(), 'Try again');

  await retry.click();
  await expect(page.getByRole('button', { name: THUMBNAIL })).toHaveCount(10);
});

test('the on-screen keyboard opening reloads the gallery, and closing it again', async ({
  page,
  open,
}) => {
  const tiles = await openGallery2(page, open);
  const fetches = () => galleryFetches(page);
  const before = await fetches();

  await page.evaluate(() => window.__device.keyboard(300));
  await expect.poll(async () => await fetches()).toBe(before + 1);
  await expect(tiles).toHaveCount(10);

  await page.evaluate(() => window.__device.keyboard(0));
  await expect.poll(async () => await fetches()).toBe(before + 2);
  await expect(tiles).toHaveCount(10);
});

test.describe(() => {
  test.use({ allowAppErrors: true });
  test('a gallery whose code fails to load once opens at the next try, and so do the others', async ({
    page,
    open,
  }) => {
    // The galleries' code cannot be fetched, as on a lost connection, until the way back:
    // the dashboard's preload of it fails unseen, and the opening of a gallery fails.
    let reachable = false;
    let failed = 0;
    await page.route(/\/screens-[0-9a-f]+\.js$/, (route) => {
      if (reachable) return route.continue();
      failed++;
      return route.abort('internetdisconnected');
    });
    await open(withoutAds());
    await waitForScreen(page, 'Dashboard');
    await (await onScreenText(page, 'Gallery 2')).click();
    await page.getByText('This screen could not be shown.').waitFor();
    assert.ok(failed >= 1);

    // The failure view offers the way back; the next gallery asks for its code again.
    reachable = true;
    await headerButton(page, 'Back').click();
    await waitForScreen(page, 'Dashboard');
    await (await onScreenText(page, 'Gallery 3')).click();
    await waitForScreen(page, 'Gallery 3');
    await expect(page.getByRole('button', { name: THUMBNAIL })).toHaveCount(10);
    // One report, of the failed load.
    const reports = await deviceMessages(page, 'crashReporting', 'captureException');
    assert.equal(reports.length, 1);
  });
});
