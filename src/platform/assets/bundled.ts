import type { PackagedPictures } from './types';

/** The bundled module of an asset at full size; an unknown path is an error. */
export function bundledImage(pictures: PackagedPictures, assetPath: string): number {
  const module = pictures.modules[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return module;
}
