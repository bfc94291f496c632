// Another app from the same run-time: the example project (projects/driftwood) has its own
// name, screens, tiles, titles and pictures, and nothing of the shipped app shows.
import assert from 'node:assert/strict';

import {
  drawnImages,
  headerButton,
  onScreenText,
  openInViewer,
  openSideMenu,
  waitForScreen,
  withoutAds,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('driftwood');

test('the example app opens on its own dashboard, gallery, viewer and About screen', async ({
  page,
  open,
}) => {
  await open(withoutAds());
  await waitForScreen(page, 'Seaside');
  assert.equal(await page.title(), 'Driftwood');
  for (const title of ['Shoreline', 'Dunes at dusk']) {
    assert.ok(await onScreenText(page, title), `the tile "${title}" shows`);
  }
  const body = await page.locator('body').innerText();
  for (const shipped of ['Gallery 1', 'Orvalin', 'Aurora', 'Admob Privacy Url']) {
    assert.ok(!body.includes(shipped), `nothing of the shipped app ("${shipped}") shows`);
  }
  assert.equal(
    await page.getByText('Test native ad').count(),
    0,
    'the example has no native ad card',
  );

  await openSideMenu(page, { mark: 'Seaside' });
  assert.ok(await page.getByText('Pick a beach').count(), "the side menu's own subtitle");
  await page.getByRole('menuitem', { name: 'Dunes at dusk', exact: true }).click();
  await waitForScreen(page, 'Dunes at dusk');
  const tiles = page.getByRole('button', { name: /^Dune \d$/ });
  await expect(tiles).toHaveCount(3);
  const boxes = [];
  for (const tile of await tiles.all()) boxes.push(await tile.boundingBox());
  assert.equal(new Set(boxes.map((b) => Math.round(b.x))).size, 2, 'two columns');

  await openInViewer(page, tiles.nth(1), 'Dune 2');
  assert.ok(
    (await drawnImages(page)).some((src) => src.includes('pictures/dunes/2')),
    'the viewer draws the example picture',
  );

  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Dunes at dusk');
  await headerButton(page, 'About').click();
  await waitForScreen(page, 'About');
  assert.ok(await onScreenText(page, 'Driftwood'), "the About screen shows the app's name");
  assert.ok(await onScreenText(page, 'Seaside pictures for your phone.'));
});
