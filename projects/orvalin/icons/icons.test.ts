import { readFileSync } from 'fs';
import { join } from 'path';

import { PNG, type PNGWithMetadata } from 'pngjs';

// The icons are written by scripts/generate-icons.mjs; these checks read the files on disk with
// a decoder made apart from the generator's encoder (CRCs checked), so a fault in it cannot
// hide behind itself.

const CHANNELS = 4;

/** A decoded image; `data` is straight RGBA, 4 bytes a pixel, rows top to bottom. */
type Png = PNGWithMetadata;

const readPng = (name: string): Png =>
  PNG.sync.read(readFileSync(join(__dirname, name)), { checkCRC: true });

const alphaAt = (png: Png, x: number, y: number) => png.data[(y * png.width + x) * CHANNELS + 3];

function cornerAlphas(png: Png): number[] {
  const last = png.width - 1;
  const bottom = png.height - 1;
  return [
    alphaAt(png, 0, 0),
    alphaAt(png, last, 0),
    alphaAt(png, 0, bottom),
    alphaAt(png, last, bottom),
  ];
}

const ICONS = [
  { name: 'icon.png', size: 1024, corners: 255 },
  { name: 'adaptive-icon.png', size: 1024, corners: 0 },
  { name: 'splash-icon.png', size: 512, corners: 0 },
  { name: 'favicon.png', size: 48, corners: 255 },
];
const decoded = new Map<string, Png>();
/** Each file decoded once, on first use, so that a broken file fails its own tests only. */
function png(name: string): Png {
  let image = decoded.get(name);
  if (!image) {
    image = readPng(name);
    decoded.set(name, image);
  }
  return image;
}

describe('generated icons', () => {
  it.each(ICONS)('$name is a $size-pixel square of 8-bit RGBA', ({ name, size }) => {
    const { width, height, depth, colorType, interlace } = png(name);
    expect({ width, height, depth, colorType, interlace }).toEqual({
      width: size,
      height: size,
      depth: 8,
      colorType: 6,
      interlace: false,
    });
  });

  it.each(ICONS)('$name has corners of alpha $corners', ({ name, corners }) => {
    expect(cornerAlphas(png(name))).toEqual([corners, corners, corners, corners]);
  });

  it('keeps the whole adaptive-icon foreground inside the central safe circle', () => {
    const image = png('adaptive-icon.png');
    const centre = image.width / 2;
    const safeRadius = image.width * 0.33;
    let outside = 0;
    let solid = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const alpha = alphaAt(image, x, y);
        if (alpha > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside++;
        if (alpha === 255) solid++;
      }
    }
    expect(outside).toBe(0);
    // And the mark is really there: a solid ring, not just a faint glow.
    expect(solid).toBeGreaterThan(image.width * image.height * 0.05);
  });

  it('draws a solid mark on the launch-screen image', () => {
    const image = png('splash-icon.png');
    let solid = 0;
    for (let i = 3; i < image.data.length; i += CHANNELS) if (image.data[i] === 255) solid++;
    expect(solid).toBeGreaterThan(image.width * image.height * 0.1);
  });

  it('makes the favicon from the icon, block by block', () => {
    // A box filter weighs every source pixel alike, so the mean in linear light of any block whose
    // edges fall on pixel edges of both images survives it: 4 × 4 blocks of 256 and of 12 pixels.
    const linear = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const blockMeans = (image: Png, blocks: number) => {
      const side = image.width / blocks;
      const means: number[][] = [];
      for (let by = 0; by < blocks; by++) {
        for (let bx = 0; bx < blocks; bx++) {
          const sum = [0, 0, 0];
          for (let y = by * side; y < (by + 1) * side; y++) {
            for (let x = bx * side; x < (bx + 1) * side; x++) {
              const i = (y * image.width + x) * CHANNELS;
              for (let c = 0; c < 3; c++) sum[c] += linear(image.data[i + c]);
            }
          }
          means.push(sum.map((v) => v / (side * side)));
        }
      }
      return means;
    };
    const icon = blockMeans(png('icon.png'), 4);
    const favicon = blockMeans(png('favicon.png'), 4);
    const worst = Math.max(...favicon.flatMap((m, b) => m.map((v, c) => Math.abs(v - icon[b][c]))));
    expect(worst).toBeLessThan(0.004);
  });
});
