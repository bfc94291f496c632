import type { ImageSourcePropType } from 'react-native';

/** The app package's assets, addressed by their asset path. */
export interface AssetBundle {
  /** What an image view draws for the asset; an unknown path is an error. */
  imageSource(
    assetPath: string,
    fit?: { readonly width: number; readonly height: number },
  ): ImageSourcePropType;
}
