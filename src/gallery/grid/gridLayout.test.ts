import { galleries } from '@/testing/fixtures';

import { cellSide, thumbnailsOnScreen } from './gridLayout';

describe('thumbnailsOnScreen', () => {
  const gallery = galleries()[1];
  const paths = gallery.pictureList.pictures.map((p) => p.image.assetPath);

  it.each([
    ['a phone window holds the whole ten-picture grid', { width: 412, height: 915 }, 10],
    ['a row and a part of the next', { width: 412, height: 200 }, 6],
    ['exactly one row', { width: 412, height: 134 }, 3],
    ['a window not laid out yet', { width: 0, height: 915 }, 0],
  ])('%s', (_, window, count) => {
    const shown = thumbnailsOnScreen(gallery, window);
    expect(shown.map((t) => t.assetPath)).toEqual(paths.slice(0, count));
    const side = cellSide(window.width, gallery.columnCount);
    for (const { fit } of shown) expect(fit).toEqual({ width: side, height: side });
  });
});
