// The picture's flight into the viewer when an interstitial comes first.
import assert from 'node:assert/strict';

import {
  deviceMessages,
  onScreenText,
  pingAnswersApplied,
  settledOn,
  waitForScreen,
  tapOnNewScreen,
} from './support/app.mjs';
import { flightOf, galleryTiles, liesBetween, sameBox, viewerPicture } from './support/flight.mjs';
import { expect, previewBuild } from './support/preview.mjs';

// With the telemetry service's answer, which lets interstitials come.
const test = previewBuild('analytics');

test('behind an interstitial, the picture flies from its tile once the ad is closed', async ({
  page,
  open,
  service,
}) => {
  service.setAnswer({ interstitialDelay: 0 });
  await page.clock.install();
  await open();
  await pingAnswersApplied(page, 1);
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
  const close = () => interstitial.getByRole('button', { name: 'Close' }).click();
  // The network fills the next ad after each one shown.
  const nextAdLoaded = async () => {
    const shown = (await deviceMessages(page, 'ads', 'InterstitialAd#show')).length;
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            window.__device.adAnswers.filter(
              (a) => a.kind === 'interstitial' && a.outcome === 'fill',
            ).length,
        ),
      )
      .toBeGreaterThan(shown);
  };
  // The gallery comes after the first interstitial, the picture after the second.
  await nextAdLoaded();
  await (await onScreenText(page, 'Gallery 2')).click();
  await close();
  const tiles = await galleryTiles(page);
  await nextAdLoaded();
  const tile = tiles.nth(4);
  const title = await tile.getAttribute('aria-label');
  const tileBox = await tile.boundingBox();
  await tapOnNewScreen(tile);
  await interstitial.waitFor();

  const flight = await flightOf(page, close);
  await waitForScreen(page, title);
  await settledOn(page, title);
  const placed = await viewerPicture(page, title);
  const boxes = JSON.stringify({ tileBox, ...flight, placed });
  assert.ok(sameBox(flight.start, tileBox), `from the tile: ${boxes}`);
  assert.ok(liesBetween(flight.halfWay, tileBox, placed), boxes);
});
