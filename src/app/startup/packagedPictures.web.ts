import { pictureAssets } from '@/generated/pictureAssets';
import { pictureRenditions } from '@/generated/pictureRenditions';
import type { PackagedPictures } from '@/platform/assets/types';

/** The preview's pictures, with the smaller copies that the browser draws in small views. */
export const packagedPictures: PackagedPictures = {
  modules: pictureAssets,
  renditions: pictureRenditions,
};
