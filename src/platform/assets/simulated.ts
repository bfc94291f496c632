import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AssetBundle, ImageFit, ImmediatePictureProps } from './types';
import type { SimulatedDevice } from '../simulated/device';

export interface SimulatedAssetSources {
  /** What an image view draws for the asset. */
  imageSource(assetPath: string, fit?: ImageFit): ImageSourcePropType;
  /** The asset's bytes; by default those the device holds in `assets`. */
  readBytes?(assetPath: string): Promise<Uint8Array>;
  /**
   * Loads an image source ahead of its view, resolving once it is loaded or has failed; by
   * default nothing is loaded ahead.
   */
  prefetch?(source: ImageSourcePropType): Promise<void>;
  /** What `preparePictures` loads; by default there is nothing to load. */
  prepare?(): Promise<void>;
  /** Draws a picture sooner than an image view; by default there is none. */
  readonly ImmediatePicture?: ComponentType<ImmediatePictureProps>;
}

/**
 * Asset loads go through the device as "assets"/"load" {assetPath}, so they are recorded and
 * `failNext('assets')` fails the next one.
 */
export function createSimulatedAssets(
  device: SimulatedDevice,
  sources: SimulatedAssetSources,
): AssetBundle {
  const readBytes =
    sources.readBytes ??
    (async (assetPath: string) => {
      const bytes = device.assets.get(assetPath);
      if (!bytes) throw new Error(`Unable to load asset: "${assetPath}".`);
      return bytes.slice();
    });
  return {
    imageSource: (assetPath, fit) => sources.imageSource(assetPath, fit),
    prefetchImage: async (assetPath, fit) => {
      await sources.prefetch?.(sources.imageSource(assetPath, fit));
    },
    async loadBytes(assetPath) {
      await device.send('assets', 'load', { assetPath });
      return readBytes(assetPath);
    },
    preparePictures: () => sources.prepare?.() ?? Promise.resolve(),
    ImmediatePicture: sources.ImmediatePicture,
  };
}
