import { pictureAssets } from '@/generated/pictureAssets';

import type { AssetBundle } from './types';

/** Images are bundled modules; the bundler resolves them per platform. */
export const assetBundle = {
  imageSource(assetPath) {
    const module = pictureAssets[assetPath];
    if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
    return module;
  },
} satisfies AssetBundle;
