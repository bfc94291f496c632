// The side menu: what it shows, and choosing a gallery from it.
import assert from 'node:assert/strict';

import {
  chooseInSideMenu,
  deviceMessages,
  headerButton,
  isOnScreen,
  jitteryTap,
  menuRows,
  openOnDashboard,
  nextFrame,
  openSideMenu,
  swipe,
  touchSwipe,
  waitForSettledRoutes,
  visibleTitles,
  waitForScreen,
  waitForSideMenuClosed,
  waitUntilStill,
  withoutAds,
  fingerDrag,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

const GALLERIES = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
const ROWS = ['Dashboard', ...GALLERIES, 'Admob Privacy Url', 'About'];

/** @param {import('@playwright/test').Page} page */
const analyticsEvents = (page) => deviceMessages(page, 'analytics', 'logEventWithParameters');

/**
 * A thin drawn line lying between two vertical positions, inside the side menu.
 * @param {import('@playwright/test').Page} page
 * @param {number} top
 * @param {number} bottom
 * @param {number} menuWidth
 */
function lineBetween(page, top, bottom, menuWidth) {
  return page.evaluate(
    ({ top, bottom, menuWidth }) =>
      [...document.querySelectorAll('div')].some((el) => {
        const box = el.getBoundingClientRect();
        const color = getComputedStyle(el).backgroundColor;
        return (
          box.height > 0 &&
          box.height <= 2 &&
          box.width > menuWidth / 2 &&
          box.right <= menuWidth + 0.5 &&
          box.top >= top &&
          box.bottom <= bottom &&
          color !== 'rgba(0, 0, 0, 0)' &&
          color !== 'transparent'
        );
      }),
    { top, bottom, menuWidth },
  );
}

test('the side menu shows the header, the entries in order and About at the foot', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open);
  await openSideMenu(page);

  assert.ok(await isOnScreen(page.getByText('Orvalin', { exact: true })));
  assert.ok(await isOnScreen(page.getByText('Select your favorite gallery', { exact: true })));

  const rows = await menuRows(page).all();
  const labels = await Promise.all(rows.map((row) => row.getAttribute('aria-label')));
  assert.deepEqual(labels, ROWS);
  const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
  for (const [i, row] of rows.entries()) {
    assert.ok(await isOnScreen(row), `${ROWS[i]} is on screen`);
  }

  // The rows follow one another, except for a divider between Dashboard and Gallery 1.
  const [dashboard, firstGallery] = boxes;
  const gap = firstGallery.y - (dashboard.y + dashboard.height);
  assert.ok(gap > 0, `a gap for the divider below Dashboard (gap ${gap})`);
  assert.ok(
    await lineBetween(page, dashboard.y + dashboard.height, firstGallery.y, dashboard.width),
    'a divider line between Dashboard and Gallery 1',
  );
  for (let i = 1; i < ROWS.indexOf('Admob Privacy Url'); i++) {
    assert.equal(boxes[i + 1].y, boxes[i].y + boxes[i].height, `${ROWS[i + 1]} follows ${ROWS[i]}`);
  }

  // Every entry has an icon before its label except the privacy link.
  for (const [i, row] of rows.entries()) {
    const text = (await row.innerText()).trim();
    const hasIcon = text !== ROWS[i];
    assert.equal(hasIcon, ROWS[i] !== 'Admob Privacy Url', `${ROWS[i]}: icon shown is ${hasIcon}`);
  }

  // About sits at the foot of the menu, apart from the entries.
  const about = boxes.at(-1);
  const admob = boxes.at(-2);
  assert.ok(
    Math.abs(about.y + about.height - page.viewportSize().height) <= 1,
    'About at the foot',
  );
  assert.ok(about.y > admob.y + admob.height, 'About below the entries');
});

test('choosing Gallery 3 closes the menu, opens the gallery and reports one navigation', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await chooseInSideMenu(page, 'Gallery 3');
  await waitForSideMenuClosed(page);
  assert.ok(!(await isOnScreen(page.getByText('Select your favorite gallery', { exact: true }))));
  assert.ok(await isOnScreen(headerButton(page, 'Back')));
  assert.equal(await headerButton(page, 'Open navigation menu').count(), 0);

  // The event is sent without waiting for it; a second one would come before the gallery's
  // route settles.
  await waitForSettledRoutes(page, 2);
  const events = await analyticsEvents(page);
  assert.equal(events.length, 1, JSON.stringify(events));
  assert.deepEqual(
    { ...events[0].args },
    { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryScreenConfig' },
  );
});

test('a swipe from the leading edge opens the side menu and a drag back closes it, opening nothing', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  const dashboardRow = page.getByRole('menuitem', { name: 'Dashboard', exact: true });
  // Both drags start and end over tiles and menu rows: a drag is no tap on them.
  await swipe(page, 4, 260, 600);
  await expect.poll(() => isOnScreen(dashboardRow)).toBe(true);
  assert.equal(await waitUntilStill(async () => (await dashboardRow.boundingBox())?.x), 0);
  assert.ok(await isOnScreen(page.getByText('Select your favorite gallery', { exact: true })));

  await swipe(page, 280, 40, 600);
  await waitForSideMenuClosed(page);
  await nextFrame(page);
  assert.deepEqual(await visibleTitles(page), ['Dashboard']);
  assert.deepEqual(await analyticsEvents(page), []);
});

test('a finger swipe from the leading edge opens the side menu and one across it closes it; up or down, the dashboard scrolls', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  const address = page.url();
  const dashboardRow = page.getByRole('menuitem', { name: 'Dashboard', exact: true });
  const tileTop = async () =>
    (await page.getByRole('button', { name: 'Gallery 1', exact: true }).boundingBox()).y;
  const top = await tileTop();

  // Up from the edge, the finger scrolls the dashboard; the menu stays shut.
  await fingerDrag(page, { x: 10, y: 700 }, { x: 12, y: 400 });
  await expect.poll(tileTop, { message: 'the dashboard scrolls' }).toBeLessThan(top - 100);
  await fingerDrag(page, { x: 200, y: 300 }, { x: 200, y: 800 });
  await expect.poll(tileTop, { message: 'and back' }).toBe(top);
  await waitForSideMenuClosed(page);

  // Left to the browser, a finger's sideways swipe is its own back gesture (which leaves the
  // preview as the phone's back leaves the app), or its pan, which cancels the drag.
  await touchSwipe(page, 1, 10, 300);
  await expect.poll(() => isOnScreen(dashboardRow), { message: 'the menu opens' }).toBe(true);
  assert.equal(await waitUntilStill(async () => (await dashboardRow.boundingBox())?.x), 0);
  await touchSwipe(page, 1, 280, 40);
  await waitForSideMenuClosed(page);
  await nextFrame(page);
  assert.equal(page.url(), address);
  assert.deepEqual(await visibleTitles(page), ['Dashboard']);
  assert.deepEqual(await analyticsEvents(page), []);
});

test('a tap on a row opens its screen though the finger or mouse moved a few pixels', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  const cases = [
    { title: 'Gallery 1', dx: 3, dy: 0, touch: false },
    { title: 'Gallery 2', dx: -7, dy: 0, touch: false },
    { title: 'Gallery 3', dx: 0, dy: 3, touch: true },
    { title: 'Gallery 4', dx: 7, dy: -7, touch: true },
    { title: 'Gallery 5', dx: 5, dy: 0, touch: true },
  ];
  for (const { title, dx, dy, touch } of cases) {
    await openSideMenu(page);
    await jitteryTap(page.getByRole('menuitem', { name: title, exact: true }), dx, dy, { touch });
    await waitForScreen(page, title);
    await waitForSideMenuClosed(page);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'Dashboard');
  }
  assert.equal((await analyticsEvents(page)).length, cases.length);
});
