// A designer's first step: a new app made by npm run new-app from a small folder of pictures
// (painted by support/newAppProject.mjs, which the runner calls before it exports the profile),
// browsed as it was made: three galleries, from two folders of pictures and one lying loose.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  drawnImages,
  headerButton,
  onScreenText,
  openInViewer,
  openSideMenu,
  waitForScreen,
  withoutAds,
} from './support/app.mjs';
import { NEW_APP_PROJECT, OUTPUT_FILE } from './support/newAppProject.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const EXAMPLE_ABOUT = 'Seaside pictures for your phone.';

const test = previewBuild('new-app');

test('new-app said what it made and how to preview and build it', () => {
  const said = readFileSync(OUTPUT_FILE, 'utf8');
  assert.match(
    said,
    /made dist\/e2e-projects\/new-app\/seaside: "Seaside", 3 galleries of 4 pictures/,
  );
  assert.match(said, /app id: com\.example\.seaside/);
  for (const command of ['npm start', 'npx expo run:android --device']) {
    assert.ok(said.includes(`APP_PROJECT=${NEW_APP_PROJECT} ${command}`), command);
  }
});

test('the app made from the folder shows its galleries, pictures and About screen', async ({
  page,
  open,
}) => {
  await open(withoutAds());
  await waitForScreen(page, 'Seaside');
  assert.equal(await page.title(), 'Seaside');
  for (const title of ['Seaside pictures', 'Harbour', 'Rock pools']) {
    assert.ok(await onScreenText(page, title), `the dashboard has a tile "${title}"`);
  }
  const covers = await drawnImages(page);
  for (const cover of ['seaside_pictures/sunrise', 'harbour/boats_at_dawn', 'rock_pools/crab']) {
    assert.ok(
      covers.some((src) => src.includes(cover)),
      `a tile draws its gallery's first picture (${cover}) among ${covers.join(', ')}`,
    );
  }

  await openSideMenu(page, { mark: 'Seaside' });
  for (const row of ['Seaside pictures', 'Harbour', 'Rock pools', 'About']) {
    assert.equal(
      await page.getByRole('menuitem', { name: row, exact: true }).count(),
      1,
      `the side menu lists "${row}"`,
    );
  }
  await page.getByRole('menuitem', { name: 'Rock pools', exact: true }).click();
  await waitForScreen(page, 'Rock pools');
  const tiles = page.getByRole('button', { name: /^(Crab|Low tide)$/ });
  await expect(tiles).toHaveCount(2);
  assert.deepEqual(
    await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
    ['Crab', 'Low tide'],
    'in name order, titled by their file names',
  );

  await openInViewer(page, tiles.nth(1), 'Low tide');
  assert.ok(
    (await drawnImages(page)).some((src) => src.includes('rock_pools/low_tide')),
    'the viewer draws the copied picture',
  );

  await headerButton(page, 'Back').click();
  await waitForScreen(page, 'Rock pools');
  await headerButton(page, 'About').click();
  await waitForScreen(page, 'About');
  assert.ok(await onScreenText(page, 'Seaside'), "the About screen shows the app's name");
  assert.ok(await onScreenText(page, EXAMPLE_ABOUT), "and the example's About text");
});
