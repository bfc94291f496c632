import { galleryLoaded, galleryMessage, galleryRefreshing } from '@/gallery/grid/galleryCubit';
import { StoredFile } from '@/gallery/wallpaper/storedFile';
import { cropDone, cropFailed } from '@/gallery/wallpaper/wallpaperCropCubit';

import { AssetImage, Picture } from './pictures';
import { valueEquals } from './valueEquals';

const picture = (name: string) =>
  new Picture({ image: new AssetImage(`p/${name}.jpg`), title: name, fileName: `${name}.jpg` });

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'states of one kind with equal data',
      galleryLoaded([picture('a')]),
      galleryLoaded([picture('a')]),
      true,
    ],
    ['states of two kinds with the same data', galleryLoaded([]), galleryRefreshing([]), false],
    [
      'states of one kind with other data',
      galleryLoaded([picture('a')]),
      galleryLoaded([picture('b')]),
      false,
    ],
    [
      'messages with other texts',
      galleryMessage('Error', 'a'),
      galleryMessage('Error', 'b'),
      false,
    ],
    [
      'states holding equal class records',
      cropDone(new StoredFile('/c')),
      cropDone(new StoredFile('/c')),
      true,
    ],
    ['a class record and a plain one with its fields', new StoredFile('/c'), { path: '/c' }, false],
    ['records with a field more', cropFailed('x'), { ...cropFailed('x'), extra: 1 }, false],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});
