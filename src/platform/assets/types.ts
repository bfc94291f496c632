import type { ImageSourcePropType } from 'react-native';

/** The app package's assets, addressed by their asset path. */
export interface AssetBundle {
  /** What an image view draws for the asset; an unknown path is an error. */
  imageSource(assetPath: string): ImageSourcePropType;
  /**
   * The asset's encoded bytes, exactly as packaged. Fails with a `NetworkError` when the
   * bytes had to come over a connection that failed, with another error otherwise.
   */
  loadBytes(assetPath: string): Promise<Uint8Array>;
}

/** A connection failed on the way to the bytes (the asset is served, not packaged). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}
