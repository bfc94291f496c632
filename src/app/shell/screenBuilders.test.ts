import type { AssetBundle } from '@/platform/assets/types';
import { galleries } from '@/testing/fixtures';

import { preloadGalleries } from './screenBuilders';

function fakeAssets() {
  const asked: string[] = [];
  let prepared = false;
  const pending: (() => void)[] = [];
  const assets: AssetBundle = {
    imageSource: () => ({ uri: 'x' }),
    loadBytes: () => Promise.reject(new Error('not here')),
    preparePictures: async () => {
      await Promise.resolve();
      prepared = true;
    },
    // Each thumbnail is asked for with whether the smaller copies were there yet.
    prefetchImage: (assetPath) => {
      asked.push(`${prepared ? 'copy' : 'full'} ${assetPath}`);
      return new Promise<void>((resolve) => pending.push(resolve));
    },
  };
  const settle = () => pending.splice(0).forEach((resolve) => resolve());
  return { assets, asked, settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const firstRow = (n: number) =>
  galleries()
    [n].pictureList.pictures.slice(0, 3)
    .map((p) => `copy ${p.image.assetPath}`);

describe('preloadGalleries', () => {
  it("asks for each gallery's first thumbnails once their copies are prepared, a gallery at a time", async () => {
    const { assets, asked, settle } = fakeAssets();
    const done = preloadGalleries(assets, galleries().slice(0, 2), { width: 412, height: 134 });

    await flush();
    expect(asked).toEqual(firstRow(0));
    settle();
    await flush();
    expect(asked).toEqual([...firstRow(0), ...firstRow(1)]);
    settle();
    await expect(done).resolves.toBeUndefined();
  });
});
