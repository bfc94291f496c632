import { browserAssetSources } from './browser';
import { createSimulatedAssets } from './simulated';
import type { PackagedPictures, Rendition } from './types';
import { SimulatedDevice } from '../simulated/device';

/** The preview's asset bundle over a device of its own. */
const createAssetBundle = (packaged: PackagedPictures) =>
  createSimulatedAssets(new SimulatedDevice(), browserAssetSources(packaged));

// Full pictures are modules 1 and 2; their copies 11 and 21, each 135 x 240.
const copy = (source: number): Rendition<number>[] => [{ width: 135, height: 240, source }];
const FIT = { width: 40, height: 60 };

function pictures(moreRenditions: PackagedPictures['moreRenditions']): PackagedPictures {
  return {
    modules: { 'tile.jpg': 1, 'gallery.jpg': 2 },
    renditions: { 'tile.jpg': copy(11) },
    moreRenditions,
  };
}

describe('the browser asset bundle', () => {
  it('draws the tile images small from the start and the gallery pictures once prepared', async () => {
    const bundle = createAssetBundle(pictures(async () => ({ 'gallery.jpg': copy(21) })));
    expect(bundle.imageSource('tile.jpg', FIT)).toBe(11);
    expect(bundle.imageSource('gallery.jpg', FIT)).toBe(2);

    await bundle.preparePictures();

    expect(bundle.imageSource('gallery.jpg', FIT)).toBe(21);
    expect(bundle.imageSource('tile.jpg', FIT)).toBe(11);
    // Without a fit, the full picture as ever.
    expect(bundle.imageSource('gallery.jpg')).toBe(2);
  });

  type More = NonNullable<PackagedPictures['moreRenditions']>;
  it.each<[string, (more: jest.Mock<ReturnType<More>, []>) => void]>([
    ['a load that fails', (more) => more.mockRejectedValueOnce(new Error('offline'))],
    [
      'a loader that throws',
      (more) =>
        more.mockImplementationOnce(() => {
          throw new Error('no loader');
        }),
    ],
  ])('loads the copies once, and again on the next call after %s', async (_, failOnce) => {
    const more = jest.fn<ReturnType<More>, []>();
    failOnce(more);
    more.mockResolvedValue({ 'gallery.jpg': copy(21) });
    const bundle = createAssetBundle(pictures(more));

    // A failed load is no failure of the call: the pictures are drawn at full size meanwhile.
    await expect(bundle.preparePictures()).resolves.toBeUndefined();
    expect(bundle.imageSource('gallery.jpg', FIT)).toBe(2);

    await Promise.all([bundle.preparePictures(), bundle.preparePictures()]);
    await bundle.preparePictures();
    expect(more).toHaveBeenCalledTimes(2);
    expect(bundle.imageSource('gallery.jpg', FIT)).toBe(21);
  });

  it('has nothing to prepare without later copies', async () => {
    const bundle = createAssetBundle({ modules: { 'tile.jpg': 1 } });
    await expect(bundle.preparePictures()).resolves.toBeUndefined();
    expect(bundle.imageSource('tile.jpg', FIT)).toBe(1);
  });
});
