import { pictureAssets } from '@/generated/pictureAssets';

/** The bundled module of an asset at full size; an unknown path is an error. */
export function bundledImage(assetPath: string): number {
  const module = pictureAssets[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return module;
}
