import { Asset } from 'expo-asset';

import { pictureAssets } from '@/generated/pictureAssets';

import { simulatedDevice } from '../simulated';
import { createSimulatedAssets } from './simulated';
import { NetworkError, type AssetBundle } from './types';

function moduleOf(assetPath: string): number {
  const module = pictureAssets[assetPath];
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return module;
}

/** The preview's assets are the files of the export, fetched from the page's own server. */
async function fetchExported(assetPath: string): Promise<Uint8Array> {
  const url = Asset.fromModule(moduleOf(assetPath)).uri;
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

export const assetBundle = createSimulatedAssets(simulatedDevice(), {
  imageSource: moduleOf,
  readBytes: fetchExported,
}) satisfies AssetBundle;
