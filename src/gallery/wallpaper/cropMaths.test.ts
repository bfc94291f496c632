import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { createSimulatedCropper, encodedImageSize } from '@/platform/crop/simulated';
import { wholePixels } from '@/platform/crop/types';
import { createSimulatedFiles } from '@/platform/files/simulated';
import { SIMULATED_TEMPORARY_DIRECTORY, SimulatedDevice } from '@/platform/simulated/device';
import { pictureAssetPath } from '@/testing/fixtures';

import { CropController, CropSession } from './cropController';
import { containedLayout, initialFrame, moveFrame, resizeFrame, type Rect } from './cropMaths';

const PHONE = { width: 412, height: 915 };
const PHONE_ASPECT = PHONE.width / PHONE.height;
const LANDSCAPE_WINDOW_ASPECT = 1280 / 720;

const ratio = (r: Rect) => r.width / r.height;

describe('the initial crop frame', () => {
  it.each([
    ['a portrait picture, portrait window', { width: 1080, height: 1920 }, PHONE_ASPECT],
    ['a landscape picture, portrait window', { width: 1920, height: 1080 }, PHONE_ASPECT],
    ['a square picture, portrait window', { width: 800, height: 800 }, PHONE_ASPECT],
    [
      'a portrait picture, landscape window',
      { width: 1080, height: 1920 },
      LANDSCAPE_WINDOW_ASPECT,
    ],
    [
      'a landscape picture, landscape window',
      { width: 4000, height: 1000 },
      LANDSCAPE_WINDOW_ASPECT,
    ],
  ])('on %s has the window proportions, fills one side and is centred', (_n, picture, aspect) => {
    const frame = initialFrame(picture, aspect);
    expect(ratio(frame)).toBeCloseTo(aspect, 10);
    expect(frame.width <= picture.width + 1e-9 && frame.height <= picture.height + 1e-9).toBe(true);
    const fillsWidth = Math.abs(frame.width - picture.width) < 1e-9;
    const fillsHeight = Math.abs(frame.height - picture.height) < 1e-9;
    expect(fillsWidth || fillsHeight).toBe(true);
    expect(frame.x + frame.width / 2).toBeCloseTo(picture.width / 2, 9);
    expect(frame.y + frame.height / 2).toBeCloseTo(picture.height / 2, 9);
  });
});

describe('moving and resizing the frame', () => {
  const picture = { width: 1920, height: 1080 };
  const start = initialFrame(picture, PHONE_ASPECT);

  it('moves within the picture and stops at its edges', () => {
    expect(moveFrame(start, 100, 0, picture).x).toBeCloseTo(start.x + 100);
    const far = moveFrame(start, 5000, -5000, picture);
    expect(far.x + far.width).toBeCloseTo(picture.width);
    expect(far.y).toBe(0);
    expect(far.width).toBe(start.width);
  });

  it.each([
    ['grows', 200, 200],
    ['shrinks', -200, -150],
    ['grows past the picture', 5000, 5000],
    ['shrinks past the smallest size', -5000, -5000],
  ])('%s with the proportions kept and the top-left corner fixed', (_n, dx, dy) => {
    const small = resizeFrame(start, -300, -300, picture, PHONE_ASPECT, 50);
    const frame = resizeFrame(small, dx, dy, picture, PHONE_ASPECT, 50);
    expect(ratio(frame)).toBeCloseTo(PHONE_ASPECT, 10);
    expect([frame.x, frame.y]).toEqual([small.x, small.y]);
    expect(frame.x + frame.width).toBeLessThanOrEqual(picture.width + 1e-9);
    expect(frame.y + frame.height).toBeLessThanOrEqual(picture.height + 1e-9);
    expect(frame.width).toBeGreaterThanOrEqual(50 - 1e-9);
  });

  it('draws the picture whole and centred in the crop area', () => {
    expect(containedLayout({ width: 1080, height: 1920 }, { width: 412, height: 600 })).toEqual({
      scale: 600 / 1920,
      x: (412 - 337.5) / 2,
      y: 0,
      width: 337.5,
      height: 600,
    });
  });
});

const CUT_FILE = `${SIMULATED_TEMPORARY_DIRECTORY}/cropped_image.jpg`;
const cropper = (device: SimulatedDevice) =>
  createSimulatedCropper(device, createSimulatedFiles(device));

describe('cutting at the picture resolution', () => {
  const assetFile = path.join(__dirname, '../../../projects/orvalin', pictureAssetPath(18));
  const bytes = new Uint8Array(readFileSync(assetFile));

  it('a 1080 x 1920 picture cropped in full height gives a PNG about 1920 high', async () => {
    const device = new SimulatedDevice();
    expect(encodedImageSize(bytes)).toEqual({ width: 1080, height: 1920 });
    const session = new CropSession(cropper(device), bytes, PHONE_ASPECT);
    const controller = new CropController();
    controller.attach(session);
    await session.picture();
    await controller.crop(Promise.resolve(CUT_FILE));
    const size = encodedImageSize(device.files.get(CUT_FILE)!);
    expect(size.height).toBe(1920);
    expect(Math.abs(size.width - 1920 * PHONE_ASPECT)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.width / size.height - PHONE_ASPECT)).toBeLessThan(1 / size.height);
  });

  it('frames a picture turned by its EXIF orientation upright', async () => {
    // 40 x 20 as stored, orientation 6 (turned by 90°): 20 x 40 upright.
    const stored = jpeg.encode({ data: Buffer.alloc(40 * 20 * 4, 255), width: 40, height: 20 }, 90);
    const tiff = [
      0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
    ];
    const payload = [...Buffer.from('Exif\0\0', 'binary'), ...tiff];
    const app1 = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
    const turned = Uint8Array.from([
      ...stored.data.subarray(0, 2),
      ...app1,
      ...stored.data.subarray(2),
    ]);
    expect(encodedImageSize(turned)).toEqual({ width: 20, height: 40 });
    const session = new CropSession(cropper(new SimulatedDevice()), turned, 0.25);
    await session.picture();
    expect(session.frame).toEqual({ x: 5, y: 0, width: 10, height: 40 });
  });

  it('whole pixels never leave the picture', () => {
    expect(wholePixels({ x: -3, y: 1910.6, width: 2000, height: 40 }, 1080, 1920)).toEqual({
      x: 0,
      y: 1911,
      width: 1080,
      height: 9,
    });
  });
});

describe('a crop session', () => {
  function setUp() {
    const device = new SimulatedDevice();
    const bytes = new Uint8Array(
      readFileSync(path.join(__dirname, '../../../projects/orvalin', pictureAssetPath(1))),
    );
    const session = new CropSession(cropper(device), bytes, PHONE_ASPECT);
    const trail = () => device.messages('crop').map((m) => m.method);
    return { device, session, trail };
  }

  it('decodes once for any number of cuts and lets go when closed', async () => {
    const { session, trail } = setUp();
    await session.picture();
    await session.cut(Promise.resolve(CUT_FILE));
    await session.cut(Promise.resolve(CUT_FILE));
    expect(trail()).toEqual(['decode', 'crop', 'crop']);
    session.close();
    expect(trail()).toEqual(['decode', 'crop', 'crop', 'release']);
    await expect(session.cut(Promise.resolve(CUT_FILE))).rejects.toThrow('The crop view is closed');
  });

  it('a cut started before closing finishes, and the picture goes after it', async () => {
    const { session, trail } = setUp();
    await session.picture();
    const cut = session.cut(Promise.resolve(CUT_FILE));
    session.close();
    expect(trail()).not.toContain('release');
    await cut;
    expect(trail()).toEqual(['decode', 'crop', 'release']);
  });

  it('cuts the frame as it stood when asked', async () => {
    const { device, session } = setUp();
    await session.picture();
    session.frame = { x: 10, y: 20, width: 412, height: 915 };
    const cut = session.cut(Promise.resolve(CUT_FILE));
    session.frame = { x: 0, y: 0, width: 100, height: 100 };
    await cut;
    expect(device.messages('crop', 'crop')[0].args).toEqual({
      x: 10,
      y: 20,
      width: 412,
      height: 915,
    });
  });

  it('closing before the decode ends still lets go of the picture', async () => {
    const { session, trail } = setUp();
    session.close();
    await session.picture();
    expect(trail()).toEqual(['decode', 'release']);
  });

  it('without a crop view on screen the controller has nothing to crop', async () => {
    const controller = new CropController();
    const { session } = setUp();
    const detach = controller.attach(session);
    detach();
    await expect(controller.crop(Promise.resolve(CUT_FILE))).rejects.toThrow(
      'There is no picture to crop',
    );
  });
});
