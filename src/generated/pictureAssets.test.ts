import { readFileSync } from 'fs';
import { join } from 'path';

import { galleries, galleryRoutes, pictureAssetPath, screens } from '@/testing/fixtures';
import { ROUTE_TABLE } from '@/testing/shippedApp';

import { pictureAssets } from './pictureAssets';

const projectDir = join(__dirname, '..', '..', 'projects', 'orvalin');
const assetsDir = join(__dirname, '..', '..', 'assets');

/** Asset path of the cover of gallery g (1…6): the image of its dashboard tile. */
function coverAssetPath(g: number): string {
  const gallery = galleries()[g - 1];
  if (!gallery) throw new RangeError(`no gallery ${g}`);
  const tile = screens()
    .find((e) => e.screen === gallery)!
    .tiles.values()
    .next().value;
  if (tile?.kind !== 'galleryTile' || !tile.image) throw new Error(`gallery ${g} has no cover`);
  return tile.image.assetPath;
}
const pictureNumbers = Array.from({ length: 60 }, (_, i) => i + 1);
const galleryNumbers = [1, 2, 3, 4, 5, 6];
const PATH_FORM = /^downloaded_assets\/(photogallery_\d{10}_[0-9a-f]{10})\/file_(\d{13})\.jpg$/;

function parts(path: string): { folder: string; stamp: number } {
  const match = PATH_FORM.exec(path);
  if (!match) throw new Error(`malformed asset path: ${path}`);
  return { folder: match[1], stamp: Number(match[2]) };
}

/** Width and height from the first start-of-frame segment, walking the marker chain. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('no JPEG start-of-image marker');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at byte ${at}`);
    const type = bytes[at + 1];
    const isFrame = type >= 0xc0 && type <= 0xcf && type !== 0xc4 && type !== 0xc8 && type !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no start-of-frame segment');
}

const picturePaths = pictureNumbers.map(pictureAssetPath);
const coverPaths = galleryNumbers.map(coverAssetPath);
const allPaths = [...picturePaths, ...coverPaths];

describe('gallery tables', () => {
  it('lists the six galleries in gallery order', () => {
    expect(galleryRoutes).toEqual(
      ROUTE_TABLE.filter((r) => r.kind === 'gallery').map((r) => r.route),
    );
  });

  it('files every picture and cover in the folder of its gallery', () => {
    pictureNumbers.forEach((n) => {
      expect(`/${parts(pictureAssetPath(n)).folder}`).toBe(galleryRoutes[Math.ceil(n / 10) - 1]);
    });
    galleryNumbers.forEach((g) => {
      expect(`/${parts(coverAssetPath(g)).folder}`).toBe(galleryRoutes[g - 1]);
    });
  });

  it('stamps pictures in strictly rising order, through the fixed stamps', () => {
    const stamps = picturePaths.map((p) => parts(p).stamp);
    stamps.slice(1).forEach((stamp, i) => expect(stamp).toBeGreaterThan(stamps[i]));
    expect({ 10: stamps[9], 51: stamps[50], 60: stamps[59] }).toEqual({
      10: 1639473429292,
      51: 1639473489867,
      60: 1639473491079,
    });
  });

  it('stamps each cover apart from all pictures, between its gallery and the one before', () => {
    const stamps = allPaths.map((p) => parts(p).stamp);
    expect(new Set(stamps).size).toBe(66);
    expect(new Set(allPaths).size).toBe(66);
    galleryNumbers.forEach((g) => {
      const cover = parts(coverAssetPath(g)).stamp;
      expect(cover).toBeLessThan(parts(pictureAssetPath(10 * g - 9)).stamp);
      if (g > 1) expect(cover).toBeGreaterThan(parts(pictureAssetPath(10 * g - 10)).stamp);
    });
  });
});

describe('bundled assets', () => {
  it('bundles exactly the pictures and covers, each under its own path', () => {
    expect(Object.keys(pictureAssets).sort()).toEqual([...allPaths].sort());
    // Keys and require targets are written separately; read the source to see that they agree.
    const source = readFileSync(join(__dirname, 'pictureAssets.ts'), 'utf8');
    const pairs = [...source.matchAll(/get '([^']+)'\(\) \{\s*return require\('([^']+)'\)/g)];
    expect(pairs).toHaveLength(66);
    pairs.forEach(([, key, target]) => expect(target).toBe(`../../projects/orvalin/${key}`));
  });

  it("requires a picture's module only when it is first read", () => {
    const key = Object.keys(pictureAssets)[0];
    const evaluated = jest.fn(() => 41);
    jest.isolateModules(() => {
      jest.doMock(`../../projects/orvalin/${key}`, evaluated);
      const fresh =
        jest.requireActual<typeof import('./pictureAssets')>('./pictureAssets').pictureAssets;
      expect(evaluated).not.toHaveBeenCalled();
      expect(fresh[key]).toBe(41);
      expect(fresh[key]).toBe(41);
      expect(evaluated).toHaveBeenCalledTimes(1);
    });
  });

  it.each(allPaths)('%s is a 1080 x 1920 JPEG', (path) => {
    const bytes = readFileSync(join(projectDir, path));
    expect(jpegSize(bytes)).toEqual({ width: 1080, height: 1920 });
    expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  });
});

describe('error page', () => {
  const html = readFileSync(join(assetsDir, 'tarvo_sys_veltrix_error_page.html'), 'utf8');

  it('tells the user that the page failed to load, sized for a phone', () => {
    expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(html).toContain('<title>Page not available</title>');
    expect(html).toContain('<h1>This page could not be loaded</h1>');
    expect(html).toContain('connected to the internet, then go back and try again.');
  });

  it('loads nothing from outside', () => {
    expect(html).not.toMatch(/\b(src|href)\s*=|url\(|@import|<script|<link/i);
  });
});
