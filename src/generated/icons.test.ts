import { readFileSync } from 'fs';
import { join } from 'path';
import { crc32, inflateSync } from 'zlib';

// The icons are written by scripts/generate-icons.mjs; these checks read the files on disk with a
// decoder of their own, so a fault in the generator's encoder cannot hide behind itself.

const assetsDir = join(__dirname, '..', '..', 'projects', 'orvalin', 'icons');
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = 4;

interface Png {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
  /** Straight RGBA, 4 bytes a pixel, rows top to bottom. */
  pixels: Buffer;
}

/** Reverses the five scanline filters; throws on any other filter byte. */
function unfilter(raw: Buffer, width: number, height: number): Buffer {
  const stride = width * CHANNELS;
  if (raw.length !== height * (stride + 1)) {
    throw new Error(`image data is ${raw.length} bytes, expected ${height * (stride + 1)}`);
  }
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    const line = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= CHANNELS ? out[row + i - CHANNELS] : 0;
      const b = y > 0 ? out[row - stride + i] : 0;
      const c = i >= CHANNELS && y > 0 ? out[row - stride + i - CHANNELS] : 0;
      let predictor: number;
      switch (type) {
        case 0:
          predictor = 0;
          break;
        case 1:
          predictor = a;
          break;
        case 2:
          predictor = b;
          break;
        case 3:
          predictor = (a + b) >> 1;
          break;
        case 4: {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          break;
        }
        default:
          throw new Error(`row ${y} has filter type ${type}`);
      }
      out[row + i] = (raw[line + i] + predictor) & 0xff;
    }
  }
  return out;
}

/** Walks the chunk list, checking every CRC, and decodes an 8-bit RGBA image. */
function readPng(name: string): Png {
  const bytes = readFileSync(join(assetsDir, name));
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${name}: no PNG signature`);
  const types: string[] = [];
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  let at = 8;
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    const stored = bytes.readUInt32BE(at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== stored) {
      throw new Error(`${name}: bad CRC on ${type}`);
    }
    types.push(type);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  if (types[0] !== 'IHDR' || types[types.length - 1] !== 'IEND' || !header || !idat.length) {
    throw new Error(`${name}: chunks out of order: ${types.join(' ')}`);
  }
  const png = {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    bitDepth: header[8],
    colourType: header[9],
    interlace: header[12],
  };
  if (png.bitDepth !== 8 || png.colourType !== 6 || png.interlace !== 0) {
    // The decoder below knows only non-interlaced 8-bit RGBA; report the header as it is.
    return { ...png, pixels: Buffer.alloc(0) };
  }
  return { ...png, pixels: unfilter(inflateSync(Buffer.concat(idat)), png.width, png.height) };
}

const alphaAt = (png: Png, x: number, y: number) => png.pixels[(y * png.width + x) * CHANNELS + 3];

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
    const { width, height, bitDepth, colourType, interlace } = png(name);
    expect({ width, height, bitDepth, colourType, interlace }).toEqual({
      width: size,
      height: size,
      bitDepth: 8,
      colourType: 6,
      interlace: 0,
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
    for (let i = 3; i < image.pixels.length; i += CHANNELS) if (image.pixels[i] === 255) solid++;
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
              for (let c = 0; c < 3; c++) sum[c] += linear(image.pixels[i + c]);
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
