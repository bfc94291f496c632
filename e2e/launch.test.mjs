// Opening the preview: the first screen, on each emulated phone.
import assert from 'node:assert/strict';

import { headerButton, openOnDashboard } from './support/app.mjs';
import { previewBuild } from './support/preview.mjs';

const test = previewBuild('default');

const PHONES = [
  { query: '', os: 'android' },
  { query: '?device=ios', os: 'ios' },
  { query: '?device=android&apiLevel=19', os: 'android', apiLevel: 19 },
];

for (const phone of PHONES) {
  test(`opens on the dashboard (${phone.query || 'default phone'})`, async ({ page, open }) => {
    await openOnDashboard(page, open, phone.query);
    assert.equal(await headerButton(page, 'Open navigation menu').count(), 1);
    assert.equal(await headerButton(page, 'Back').count(), 0);
    const device = await page.evaluate(() => ({
      os: window.__device.os,
      apiLevel: window.__device.apiLevel,
    }));
    assert.equal(device.os, phone.os);
    if (phone.apiLevel !== undefined) assert.equal(device.apiLevel, phone.apiLevel);
  });
}
