import { PixelRatio } from 'react-native';

import { pictureRenditions } from '@/generated/pictureRenditions';

import { bundledImage } from './bundled';
import { pickRendition } from './renditions';
import type { AssetBundle } from './types';

/**
 * The browser decodes what it is given at full size, so a view of known size gets the smallest
 * generated rendition that still covers it; the full picture otherwise.
 */
export const assetBundle = {
  imageSource(assetPath, fit) {
    const full = bundledImage(assetPath);
    if (!fit) return full;
    const rendition = pickRendition(pictureRenditions[assetPath] ?? [], fit, PixelRatio.get());
    return rendition ? rendition.source : full;
  },
} satisfies AssetBundle;
