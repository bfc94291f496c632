// The dashboard as a person sees it: six gallery tiles in two columns with the ad card across
// both, each with its cover picture and picture count, and a tap that opens the gallery.
import assert from 'node:assert/strict';

import {
  droppedNavigations,
  fingerTap,
  headerButton,
  navigationEvents,
  openOnDashboard,
  settledRoutes,
  visibleTitles,
  waitForScreen,
  withoutInterstitials,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

/** The app's double-tap time: a tap this soon after the one before is its second half. */
const DOUBLE_TAP_MS = 300;

const test = previewBuild('default');

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
const tile = (page, title) => page.getByRole('button', { name: title, exact: true });

/**
 * The tile's box on the page and what its picture shows.
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 */
async function tileSeen(page, title) {
  // The card around the tile's button holds its picture and its border.
  return tile(page, title).evaluate((el) => {
    const card = el.parentElement;
    const { x, y, width, height } = card.getBoundingClientRect();
    const img = card.querySelector('img');
    // The box the picture is drawn into, against the card's inside (within its border).
    const drawn = img?.getBoundingClientRect();
    const picture = img && {
      src: img.currentSrc,
      loaded: img.complete && img.naturalWidth > 0,
      fillsCard:
        Math.abs(drawn.width - card.clientWidth) <= 1 &&
        Math.abs(drawn.height - card.clientHeight) <= 1,
    };
    return { box: { x, y, width, height }, picture };
  });
}

/**
 * The count text drawn over a tile: a "10" whose box lies inside the tile's top-left part.
 * @param {import('@playwright/test').Page} page
 * @param {{ x: number, y: number, width: number, height: number }} box
 */
async function countOver(page, box) {
  for (const count of await page.getByText('10', { exact: true }).all()) {
    const at = await count.boundingBox();
    if (at && at.x >= box.x && at.y >= box.y && at.x < box.x + box.width / 2 && at.y < box.y + 60) {
      return true;
    }
  }
  return false;
}

/**
 * @param {number} a
 * @param {number} b
 */
const near = (a, b) => Math.abs(a - b) <= 1;

test('shows the galleries two by two with the ad card across both columns, each with its picture and count', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open);
  const titles = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
  await expect
    .poll(async () => {
      for (const title of titles) {
        if (!(await tileSeen(page, title)).picture?.loaded) return false;
      }
      return true;
    })
    .toBeTruthy();
  const seen = [];
  for (const title of titles) seen.push(await tileSeen(page, title));
  const [g1, g2, g3, g4, g5, g6] = seen.map((s) => s.box);
  const width = page.viewportSize().width;

  // Side by side: same top, the second to the right of the first, each half the width.
  for (const [left, right] of [
    [g1, g2],
    [g3, g4],
    [g5, g6],
  ]) {
    assert.ok(near(left.y, right.y), 'a pair shares its top');
    assert.ok(left.x < right.x && near(left.x + left.width, right.x), 'side by side');
    assert.ok(near(left.width + right.width, width), 'the pair spans the window');
  }
  assert.ok(near(g3.y, g1.y + g1.height), 'galleries 3 and 4 sit below 1 and 2');

  // The ad card: a square across both columns, with its margin, between 3-4 and 5-6.
  const card = await page.getByTestId('native-ad-card').boundingBox();
  assert.ok(near(card.x, 10) && near(card.width, width - 20), 'the card spans both columns');
  assert.ok(near(card.y, g3.y + g3.height + 10), 'the card comes below galleries 3 and 4');
  assert.ok(near(g5.y, g3.y + g3.height + width), 'galleries 5 and 6 come after the square');

  for (const [i, { picture }] of seen.entries()) {
    assert.ok(picture.fillsCard, `the picture of ${titles[i]} is drawn over the whole card`);
  }
  const pictures = new Set(seen.map((s) => s.picture.src));
  assert.equal(pictures.size, 6, 'every tile shows a picture of its own');
  for (const [i, { box }] of seen.entries()) {
    assert.ok(await countOver(page, box), `${titles[i]} shows the count 10`);
  }
});

test('a tile tap opens its gallery with one navigation event, and back returns to the same place', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutInterstitials());
  await tile(page, 'Gallery 5').scrollIntoViewIfNeeded();
  const before = await tile(page, 'Gallery 5').boundingBox();
  assert.ok(before.y < 915 && before.y > -before.height, 'gallery 5 is scrolled into view');

  await tile(page, 'Gallery 5').click();
  await waitForScreen(page, 'Gallery 5');
  await expect.poll(async () => (await navigationEvents(page)).length).toBe(1);
  const events = (await navigationEvents(page)).map((m) => m.args);
  assert.deepEqual(events, [
    { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryScreenConfig' },
  ]);

  await headerButton(page, 'Back').click();
  // The dashboard's header scrolled away with the grid; the tile is where it was.
  await expect
    .poll(async () => {
      const after = await tile(page, 'Gallery 5').boundingBox();
      return after && near(after.y, before.y) && (await visibleTitles(page)).length === 0;
    })
    .toBeTruthy();
});

/**
 * The dashboard opened afresh, with Gallery 1's code and pictures at hand (as after a first
 * visit, so that a second tap lands on the grid that is already there); then two finger taps
 * 60 ms apart, on Gallery 1 and on `second`. Answers how far apart the page saw them.
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 * @param {string} second
 */
async function twoQuickTaps(page, open, second) {
  await openOnDashboard(page, open, withoutInterstitials());
  await tile(page, 'Gallery 1').click();
  await expect(page.getByRole('button', { name: /^Aurora \(\d+\)$/ })).toHaveCount(10);
  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Dashboard');
  const centre = async (/** @type {string} */ title) => {
    const box = await tile(page, title).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const [a, b] = [await centre('Gallery 1'), await centre(second)];
  await page.evaluate(() => {
    const downs = /** @type {number[]} */ ([]);
    /** @type {any} */ (window).__fingerDowns = downs;
    window.addEventListener('touchstart', (event) => downs.push(event.timeStamp), true);
  });
  const cdp = await page.context().newCDPSession(page);
  await fingerTap(cdp, a.x, a.y);
  await page.waitForTimeout(60);
  await fingerTap(cdp, b.x, b.y);
  await cdp.detach();
  const downs = () => page.evaluate(() => /** @type {any} */ (window).__fingerDowns.slice());
  await expect.poll(async () => (await downs()).length).toBe(2);
  const [first, then] = await downs();
  return then - first;
}

for (const [name, second] of /** @type {const} */ ([
  ['a double tap on a tile', 'Gallery 1'],
  ['a tap on a tile, then on the one beside it', 'Gallery 2'],
])) {
  test(`${name}, 60 ms apart by finger, opens the first gallery and nothing in it`, async ({
    page,
    open,
  }) => {
    // A stalled machine may hold the second tap back past the double-tap time, where it is a
    // tap of its own: then the pair is tapped again on a fresh page.
    for (let attempt = 1; ; attempt++) {
      const apart = await twoQuickTaps(page, open, second);
      if (apart < DOUBLE_TAP_MS - 50) break;
      assert.ok(attempt < 3, `the second tap came ${apart} ms after the first, three times`);
    }
    // Launch, Gallery 1, back: then the gallery the first tap opened.
    const routesBefore = 3;

    // The second tap lands on the grid, where it opened the picture under the finger; it is
    // the first one's second half and is dropped.
    await expect
      .poll(
        async () =>
          (await droppedNavigations(page)) > 0 ||
          (await settledRoutes(page)).length > routesBefore + 1,
        { message: 'the second tap has been dropped or has opened a screen' },
      )
      .toBe(true);
    await waitForScreen(page, 'Gallery 1');
    await expect.poll(async () => (await settledRoutes(page)).length).toBe(routesBefore + 1);
    assert.deepEqual(await visibleTitles(page), ['Gallery 1']);
    assert.equal((await navigationEvents(page)).length, 2);
  });
}
