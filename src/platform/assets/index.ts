import { bundledImage } from './bundled';
import type { AssetBundle } from './types';

/**
 * Images are bundled modules; the bundler resolves them per platform. The phone's image
 * library decodes them downsampled to the view, so a fit changes nothing here.
 */
export const assetBundle = {
  imageSource(assetPath) {
    return bundledImage(assetPath);
  },
} satisfies AssetBundle;
