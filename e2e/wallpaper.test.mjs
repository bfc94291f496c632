// Setting a picture as the wallpaper and sharing it, from the photo viewer, as a person does.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  button,
  deviceMessages,
  isOnScreen,
  onScreenText,
  openOnDashboard,
  settledOn,
  swipe,
  waitForScreen,
  waitUntilStill,
  withoutInterstitials,
  tapOnNewScreen,
} from './support/app.mjs';
import { expect, previewBuild } from './support/preview.mjs';

const test = previewBuild('default');
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FAILURE = 'An error has occurred while trying to set wallpaper.';

/**
 * Dashboard, "Gallery 2", then the tile "Aurora (18)": the viewer on that picture (with no
 * interstitial on the way; the banners stay).
 * @param {import('@playwright/test').Page} page
 * @param {import('./support/preview.mjs').TestSession['open']} open
 */
async function openAurora18(page, open) {
  await openOnDashboard(page, open, withoutInterstitials());
  await (await onScreenText(page, 'Gallery 2')).click();
  await waitForScreen(page, 'Gallery 2');
  await tapOnNewScreen(button(page, 'Aurora (18)'));
  await waitForScreen(page, 'Aurora (18)');
  await expect.poll(() => isOnScreen(button(page, 'SET AS WALLPAPER'))).toBe(true);
}

/** @param {import('@playwright/test').Page} page */
async function openCropView(page) {
  await button(page, 'SET AS WALLPAPER').click();
  await expect.poll(() => isOnScreen(button(page, 'Crop and set as wallpaper'))).toBe(true);
  await expect.poll(() => isOnScreen(page.getByLabel('Crop frame'))).toBe(true);
}

/** @param {import('@playwright/test').Page} page */
async function cropToDialog(page) {
  // Leaves the dialog open with nothing chosen, so the caller decides whether to pick a screen or
  // dismiss it.
  await openCropView(page);
  await button(page, 'Crop and set as wallpaper').click();
  await onScreenText(page, 'Set wallpaper');
}

/** @param {import('@playwright/test').Page} page */
const wallpaperCalls = async (page) =>
  (await deviceMessages(page, 'wallpaper', 'setWallpaperFromFile')).map((m) => m.args);

/**
 * Width and height of the PNG the files store holds at the path, decoded by the browser.
 * @param {import('@playwright/test').Page} page
 * @param {string} filePath
 */
function storedPngSize(page, filePath) {
  // The callback runs inside the page and its result has to cross back to Node, so it returns a
  // string and two numbers instead of the bytes or the bitmap.
  return page.evaluate(async (file) => {
    const bytes = window.__device.files.get(file);
    const signature = [...bytes.slice(0, 8)].join(',');
    // Decoding gives the real pixel size, and it rejects when the bytes are not a readable
    // picture, which fails the calling test.
    const bitmap = await createImageBitmap(
      new Blob([/** @type {Uint8Array<ArrayBuffer>} */ (bytes)], { type: 'image/png' }),
    );
    return { signature, width: bitmap.width, height: bitmap.height };
  }, filePath);
}

/**
 * A mouse drag from (x, y) by (dx, dy), in steps a frame apart, as a finger moves.
 * @param {import('@playwright/test').Page} page
 * @param {number} x
 * @param {number} y
 * @param {number} dx
 * @param {number} dy
 */
async function dragBy(page, x, y, dx, dy) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('the crop frame resizes from its handle, keeping the proportions, and moves when dragged inside', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await openCropView(page);
  const frame = page.getByLabel('Crop frame');
  const before = await frame.boundingBox();
  const aspect = before.width / before.height;

  // The handle's circle straddles the corner; the frame may end at the crop area's edge, so
  // the press takes the half of it inside the frame.
  await dragBy(page, before.x + before.width - 6, before.y + before.height - 6, -120, -120);
  const smaller = await waitUntilStill(async () => (await frame.boundingBox())?.width);
  const resized = await frame.boundingBox();
  assert.ok(smaller < before.width - 60, `the frame is ${smaller} wide, was ${before.width}`);
  assert.ok(Math.abs(resized.width / resized.height - aspect) < 0.01, 'proportions kept');
  assert.ok(Math.abs(resized.x - before.x) < 1 && Math.abs(resized.y - before.y) < 1);

  const centre = { x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 };
  await dragBy(page, centre.x, centre.y, 40, 50);
  await waitUntilStill(async () => (await frame.boundingBox())?.x);
  const moved = await frame.boundingBox();
  assert.ok(Math.abs(moved.x - resized.x - 40) < 1, `moved right by ${moved.x - resized.x}`);
  assert.ok(Math.abs(moved.y - resized.y - 50) < 1, `moved down by ${moved.y - resized.y}`);
  assert.ok(Math.abs(moved.width - resized.width) < 0.5, 'moving keeps the size');

  // The cut is the frame as it was let go: of the window's proportions, smaller than before.
  await button(page, 'Crop and set as wallpaper').click();
  await onScreenText(page, 'Set wallpaper');
  const [write] = await deviceMessages(page, 'files', 'write');
  const png = await storedPngSize(page, write.args.path);
  assert.ok(Math.abs(png.width / png.height - aspect) < 0.01, JSON.stringify(png));
});

test('"Both" crops to the window\'s proportions at full resolution and sets home, then lock', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await openCropView(page);
  const view = page.viewportSize();
  const frame = await page.getByLabel('Crop frame').boundingBox();
  assert.ok(
    Math.abs(frame.width / frame.height - view.width / view.height) < 0.005,
    `the frame on screen is ${frame.width} x ${frame.height}`,
  );

  await button(page, 'Crop and set as wallpaper').click();
  await onScreenText(page, 'Set wallpaper');
  for (const choice of ['Home screen', 'Lock screen', 'Both']) {
    assert.ok(await isOnScreen(button(page, choice)), `${choice} is offered`);
  }
  await button(page, 'Both').click();
  await onScreenText(page, 'Wallpaper set');

  const calls = await wallpaperCalls(page);
  assert.deepEqual(
    calls.map((c) => c.wallpaperLocation),
    [1, 2],
  );
  for (const call of calls) assert.match(call.filePath, /\/cropped_image\.jpg$/);
  assert.equal(calls[0].filePath, calls[1].filePath);

  const png = await storedPngSize(page, calls[0].filePath);
  assert.equal(png.signature, '137,80,78,71,13,10,26,10', 'the file holds a PNG');
  // The picture is 1080 x 1920: a full-height frame is cut at its resolution, not the screen's.
  assert.equal(png.height, 1920);
  assert.ok(
    Math.abs(png.width - (png.height * view.width) / view.height) <= 1,
    `the PNG is ${png.width} x ${png.height}`,
  );
  await waitForScreen(page, 'Aurora (18)');
});

test('a setter answering 0 shows "There was an error."', async ({ page, open }) => {
  await openAurora18(page, open);
  await page.evaluate(() => window.__device.answer('wallpaper', () => 0));
  await cropToDialog(page);
  await button(page, 'Home screen').click();
  await onScreenText(page, 'There was an error.');
  assert.equal(await page.getByText('Wallpaper set', { exact: true }).count(), 0);
  assert.deepEqual(
    (await wallpaperCalls(page)).map((c) => c.wallpaperLocation),
    [1],
  );
});

test('dismissing the dialog sends nothing and shows nothing', async ({ page, open }) => {
  await openAurora18(page, open);
  await cropToDialog(page);
  await page.mouse.click(8, 8);
  // The flow takes the dialog's answer before the dialog is drawn away: a wallpaper call
  // would be in the log by the time it has gone.
  await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);
  assert.deepEqual(await wallpaperCalls(page), []);
  assert.equal(await page.getByRole('alert').count(), 0);
  await waitForScreen(page, 'Aurora (18)');
});

test('a failing file write shows the failure and returns to the picture', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await page.evaluate(() => window.__device.failNext('files'));
  await openCropView(page);
  await button(page, 'Crop and set as wallpaper').click();
  await onScreenText(page, FAILURE);
  await waitForScreen(page, 'Aurora (18)');
  assert.ok(await isOnScreen(button(page, 'SET AS WALLPAPER')));
  assert.equal(await page.getByText('Set wallpaper', { exact: true }).count(), 0);
  // Nothing is left working: no progress indicator stays (the picture's own loading may
  // show one for a moment).
  await expect
    .poll(async () => {
      for (const indicator of await page.getByRole('progressbar').all()) {
        if (await isOnScreen(indicator)) return false;
      }
      return true;
    })
    .toBeTruthy();
  assert.deepEqual(await wallpaperCalls(page), []);
});

test('the close button returns to the same picture, and the next crop starts afresh', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await openCropView(page);
  await button(page, 'Close').click();
  await waitForScreen(page, 'Aurora (18)');
  assert.equal(await button(page, 'Crop and set as wallpaper').count(), 0);
  await cropToDialog(page);
  await button(page, 'Lock screen').click();
  await onScreenText(page, 'Wallpaper set');
  assert.deepEqual(
    (await wallpaperCalls(page)).map((c) => c.wallpaperLocation),
    [2],
  );
});

test('share writes the packaged picture under its name, then sends "share"; "Sharing" closes', async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await button(page, 'Share').click();
  await expect.poll(async () => (await deviceMessages(page, 'share', 'share')).length).toBe(1);
  await expect(page.getByText('Sharing', { exact: true })).toHaveCount(0);

  const log = await page.evaluate(() =>
    window.__device.log.filter((m) => ['assets', 'files', 'share'].includes(m.channel)),
  );
  assert.deepEqual(
    log.map((m) => `${m.channel}/${m.method}`),
    ['assets/load', 'files/write', 'share/share'],
  );
  const [load, write, share] = log;
  assert.equal(share.args.fileName, 'Aurora (18).jpg');
  assert.equal(share.args.mimeType, 'image/*');
  assert.equal(share.args.sharePopupTitle, 'Share');
  assert.match(write.args.path, /\/Aurora \(18\)\.jpg$/);

  const packaged = await readFile(path.join(REPO_ROOT, 'projects', 'orvalin', load.args.assetPath));
  const written = await page.evaluate(
    (file) => [...window.__device.files.get(file)],
    write.args.path,
  );
  assert.equal(written.length, packaged.length);
  assert.ok(Buffer.from(written).equals(packaged), "the file holds the asset's exact bytes");
});

test('a failing share still closes "Sharing" and shows no message', async ({ page, open }) => {
  await openAurora18(page, open);
  await page.evaluate(() => window.__device.failNext('share'));
  await button(page, 'Share').click();
  await expect.poll(async () => (await deviceMessages(page, 'share', 'share')).length).toBe(1);
  // "Sharing" closes after the failure has been handled: a message would come with it.
  await expect(page.getByText('Sharing', { exact: true })).toHaveCount(0);
  assert.equal(await page.getByRole('alert').count(), 0);
  await waitForScreen(page, 'Aurora (18)');
});

/**
 * From "Aurora (18)" one page on, to "Aurora (17)", come to rest.
 * @param {import('@playwright/test').Page} page
 */
async function swipeToAurora17(page) {
  // The pager must be at rest before the gesture starts, and again afterwards, so that the
  // caller's next tap acts on "Aurora (17)" and not on a page still moving.
  await settledOn(page, 'Aurora (18)');
  await swipe(page, 320, 60);
  await waitForScreen(page, 'Aurora (17)');
  await settledOn(page, 'Aurora (17)');
}

test('after a swipe, Share shares the picture on screen', async ({ page, open }) => {
  await openAurora18(page, open);
  await swipeToAurora17(page);
  await button(page, 'Share').click();
  await expect.poll(async () => (await deviceMessages(page, 'share', 'share')).length).toBe(1);
  const [share] = await deviceMessages(page, 'share', 'share');
  assert.equal(share.args.fileName, 'Aurora (17).jpg');
  const [write] = await deviceMessages(page, 'files', 'write');
  assert.match(write.args.path, /\/Aurora \(17\)\.jpg$/);
});

test('after a swipe, SET AS WALLPAPER crops the picture on screen', async ({ page, open }) => {
  await openAurora18(page, open);
  const loads = async () =>
    (await deviceMessages(page, 'assets', 'load')).map((m) => m.args.assetPath);
  await swipeToAurora17(page);
  const before = (await loads()).length;
  await openCropView(page);
  await waitForScreen(page, 'Aurora (17)');
  const loaded = (await loads()).slice(before);
  assert.equal(loaded.length, 1);

  // The same bytes as a share of the picture on screen reads.
  await button(page, 'Close').click();
  await waitForScreen(page, 'Aurora (17)');
  await button(page, 'Share').click();
  await expect.poll(async () => (await deviceMessages(page, 'share', 'share')).length).toBe(1);
  assert.equal((await deviceMessages(page, 'share', 'share'))[0].args.fileName, 'Aurora (17).jpg');
  assert.equal((await loads()).at(-1), loaded[0]);
});

test("failNext('crop') fails the preview's crop: the failure shows and the picture comes back", async ({
  page,
  open,
}) => {
  await openAurora18(page, open);
  await openCropView(page);
  await page.evaluate(() => window.__device.failNext('crop'));
  await button(page, 'Crop and set as wallpaper').click();
  await onScreenText(page, FAILURE);
  await waitForScreen(page, 'Aurora (18)');
  assert.ok(await isOnScreen(button(page, 'SET AS WALLPAPER')));
  assert.deepEqual(
    (await deviceMessages(page, 'crop')).map((m) => m.method),
    ['decode', 'crop', 'release'],
  );
  assert.deepEqual(await wallpaperCalls(page), []);
});
