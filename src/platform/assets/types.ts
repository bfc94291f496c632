import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** The size, in logical pixels, of the view an image is drawn into. */
export interface ImageFit {
  readonly width: number;
  readonly height: number;
}

/** A smaller copy of a picture, of the size it was made at. */
export interface Rendition<S> {
  readonly width: number;
  readonly height: number;
  readonly source: S;
}

/** The app package's assets, addressed by their asset path. */
export interface AssetBundle {
  /**
   * What an image view draws for the asset; an unknown path is an error. With `fit`, the view
   * covers that box, and the bundle may hand a smaller copy that still covers it sharply.
   */
  imageSource(assetPath: string, fit?: ImageFit): ImageSourcePropType;
  /**
   * Starts loading what `imageSource(assetPath, fit)` draws, so that an image view shown soon
   * finds it ready; resolves once it is (at once where the view reads the picture itself).
   * Never fails: a picture that cannot be loaded fails in its view.
   */
  prefetchImage(assetPath: string, fit?: ImageFit): Promise<void>;
  /**
   * The asset's encoded bytes, exactly as packaged (the full picture, never a smaller copy).
   * Fails with a `NetworkError` when the bytes had to come over a connection that failed,
   * with another error otherwise.
   */
  loadBytes(assetPath: string): Promise<Uint8Array>;
  /**
   * Loads what the pictures start-up leaves out need to be drawn as `imageSource` hands them
   * (in the browser, the smaller copies of the gallery pictures): whoever draws them waits for
   * it first. Resolves at once where there is nothing to load, and never fails: copies that
   * could not be loaded are asked for again on the next call, and meanwhile a picture is drawn
   * at full size.
   */
  preparePictures(): Promise<void>;
  /**
   * Where the platform can draw a picture sooner than an image view does (a browser page's own
   * image element, drawn as soon as it is decoded), the view that does; absent elsewhere.
   */
  readonly ImmediatePicture?: ComponentType<ImmediatePictureProps>;
}

/** A picture from its address, scaled to cover a box at the top-left of its parent. */
export interface ImmediatePictureProps {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** Once the picture has been decoded, or has failed. */
  readonly onDrawn: () => void;
}

/** A connection failed on the way to the bytes (the asset is served, not packaged). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/**
 * The pictures of the app package as the bundler packed them, handed to the bundle by start-up
 * from the generated modules: the bundled module of each at full size, and the smaller copies
 * (smallest first) where the build carries them, the browser preview's. The copies that only
 * a gallery draws come later, from `moreRenditions`, so that start-up need not load them.
 */
export interface PackagedPictures {
  readonly modules: Readonly<Record<string, number>>;
  readonly renditions?: Readonly<Record<string, readonly Rendition<number>[]>>;
  readonly moreRenditions?: () => Promise<Readonly<Record<string, readonly Rendition<number>[]>>>;
}
