// Analytics at launch with the Android key missing: nothing is set up, navigation is logged.
import assert from 'node:assert/strict';

import {
  chooseInSideMenu,
  deviceMessages,
  navigationEvents,
  openOnDashboard,
  withoutAds,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('no-android-key');

test('without the Android key nothing is set up and no launch is logged, but navigation is', async ({
  page,
  open,
}) => {
  await openOnDashboard(page, open, withoutAds());
  await chooseInSideMenu(page, 'Gallery 2');
  await expect.poll(async () => (await navigationEvents(page)).length).toBe(1);
  const sent = (await deviceMessages(page, 'analytics')).map((m) => [m.method, m.args]);
  assert.deepEqual(sent, [
    [
      'logEventWithParameters',
      { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryScreenConfig' },
    ],
  ]);
});
