import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledImage } from './bundled';
import { NetworkError, type AssetBundle, type PackagedPictures } from './types';

/**
 * Images are bundled modules; the bundler resolves them per platform. The phone's image
 * library decodes them downsampled to the view, so a fit changes nothing here.
 */
export const createAssetBundle = (pictures: PackagedPictures) =>
  ({
    imageSource(assetPath) {
      return bundledImage(pictures, assetPath);
    },
    // The pictures are files of the app package, which the image view reads and decodes itself.
    prefetchImage: () => Promise.resolve(),
    // The phone's bundle holds every picture from the start.
    preparePictures: () => Promise.resolve(),
  async loadBytes(assetPath) {
    // A release build copies the packaged file into the cache; a development build fetches
    // it from the bundler's server. Either way the bytes are read from the local copy.
    const asset = Asset.fromModule(bundledImage(pictures, assetPath));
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
}) satisfies AssetBundle;
