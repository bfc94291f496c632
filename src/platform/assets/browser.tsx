import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { Image, PixelRatio } from 'react-native';

import { bundledImage } from './bundled';
import { pickRendition } from './renditions';
import type { SimulatedAssetSources } from './simulated';
import { NetworkError, type ImmediatePictureProps, type PackagedPictures } from './types';

/** The preview's asset bytes are the exported files, fetched from the page's own server. */
async function fetchExported(pictures: PackagedPictures, assetPath: string): Promise<Uint8Array> {
  const url = Asset.fromModule(bundledImage(pictures, assetPath)).uri;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new NetworkError(`Unable to download asset: "${assetPath}".`, { cause: error });
  }
  if (!response.ok) {
    throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

type Renditions = NonNullable<PackagedPictures['renditions']>;

/**
 * The page's own image element, with its address from the first render: the browser draws it
 * as soon as it is decoded. React Native's image view loads the picture itself first and
 * shows it one render later, which holds back what a person is waiting for.
 */
function PageImage({ uri, width, height, onDrawn }: ImmediatePictureProps) {
  return createElement('img', {
    src: uri,
    onLoad: (event: { currentTarget: HTMLImageElement }) => {
      event.currentTarget.decode().then(onDrawn, onDrawn);
    },
    onError: onDrawn,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: { position: 'absolute', left: 0, top: 0, width, height, objectFit: 'cover' },
  });
}

/**
 * The browser decodes what it is given at full size, so a view of known size gets the smallest
 * generated rendition that still covers it; the full picture otherwise. The gallery pictures'
 * renditions arrive with `preparePictures`, which loads them once (again after a failure).
 * Loading bytes goes through the simulated device ("assets"/"load") and always reads the full
 * picture.
 */
export function browserAssetSources(pictures: PackagedPictures): SimulatedAssetSources {
  let renditions: Renditions = pictures.renditions ?? {};
  let prepared: Promise<void> | undefined;
  return {
    imageSource(assetPath, fit) {
      const full = bundledImage(pictures, assetPath);
      if (!fit) return full;
      const rendition = pickRendition(renditions[assetPath] ?? [], fit, PixelRatio.get());
      return rendition ? rendition.source : full;
    },
    prepare() {
      // Asked for in a later turn, so that a loader that throws at once fails the load too.
      prepared ??= Promise.resolve()
        .then(() => pictures.moreRenditions?.())
        .then(
          (more) => {
            renditions = { ...renditions, ...more };
          },
          () => {
            // Drawn at full size until a later call loads them.
            prepared = undefined;
          },
        );
      return prepared;
    },
    readBytes: (assetPath) => fetchExported(pictures, assetPath),
    // The browser fetches and decodes the picture now; the view then finds it in its cache.
    async prefetch(source) {
      const uri = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
      if (uri) await Image.prefetch(uri).catch(() => {});
    },
    ImmediatePicture: PageImage,
  };
}
