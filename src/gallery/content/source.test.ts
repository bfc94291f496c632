import { galleries } from '@/testing/fixtures';

import { ConfiguredPictureSource, PageRequest } from './source';

describe('the configured picture source', () => {
  it('delivers the list object itself, in order, on every fetch, with no meta', async () => {
    const gallery = galleries()[0];
    const source = new ConfiguredPictureSource(gallery.pictureList);
    const [a, b] = await Promise.all([
      source.fetch(new PageRequest()),
      source.fetch(new PageRequest()),
    ]);
    expect(a.data).toBe(gallery.pictureList.pictures);
    expect(b.data).toBe(a.data);
    expect(a.meta).toBeNull();
    expect(String(a)).toMatch(
      /^ContentSourceResponse\{data: \[Picture\{.*Aurora \(10\).*\], meta: null\}$/,
    );
  });
});
