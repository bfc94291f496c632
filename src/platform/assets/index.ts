import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { pictureAssets } from '@/generated/pictureAssets';

import { NetworkError, type AssetBundle } from './types';

function moduleOf(assetPath: string): number {
  const module = pictureAssets[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return module;
}

/** Images are bundled modules; the bundler resolves them per platform. */
export const assetBundle = {
  imageSource(assetPath) {
    return moduleOf(assetPath);
  },
  async loadBytes(assetPath) {
    // A release build copies the packaged file into the cache; a development build fetches
    // it from the bundler's server. Either way the bytes are read from the local copy.
    const asset = Asset.fromModule(moduleOf(assetPath));
    try {
      await asset.downloadAsync();
    } catch (error) {
      if (/^https?:/i.test(asset.uri)) {
        throw new NetworkError(`Unable to download asset: "${assetPath}".`, { cause: error });
      }
      throw error;
    }
    const uri = asset.localUri;
    if (!uri) throw new Error(`Unable to load asset: "${assetPath}".`);
    return new File(uri).bytes();
  },
} satisfies AssetBundle;
