// The About screen, opened from the header of the screen a person is on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  headerButton,
  navigationEvents,
  openSideMenu,
  SETTLE_MS,
  waitForScreen,
  withoutAds,
} from './support/app.mjs';
import { previewBuild } from './support/preview.mjs';

const preview = previewBuild('default');

const STARTS = [
  { screen: 'Dashboard', reach: async () => {} },
  {
    screen: 'Gallery 2',
    reach: async (page) => {
      await openSideMenu(page);
      await page.getByRole('menuitem', { name: 'Gallery 2', exact: true }).click();
    },
  },
];

for (const start of STARTS) {
  test(
    `About from ${start.screen}: no actions, no navigation event, Back returns`,
    preview.run(async ({ page, open }) => {
      await open(withoutAds());
      await waitForScreen(page, 'Dashboard');
      await start.reach(page);
      await waitForScreen(page, start.screen);
      await page.waitForTimeout(SETTLE_MS);
      const eventsBefore = (await navigationEvents(page)).length;

      await headerButton(page, 'About').click();
      await waitForScreen(page, 'About');
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await headerButton(page, 'About').count(), 0, 'About has no app bar actions');
      assert.equal(await headerButton(page, 'More options').count(), 0, 'nor an overflow menu');
      assert.equal((await navigationEvents(page)).length, eventsBefore, 'no navigation event');

      await headerButton(page, 'Back').click();
      await waitForScreen(page, start.screen);
      assert.equal((await navigationEvents(page)).length, eventsBefore);
    }),
  );
}
