import { pictureAssets } from '@/generated/pictureAssets';
import { pictureRenditions } from '@/generated/pictureRenditions';
import type { PackagedPictures } from '@/platform/assets/types';

/**
 * The preview's pictures, with the smaller copies that the browser draws in small views: the
 * tile images' from the start, the gallery pictures' (hundreds of asset modules) in a bundle of
 * their own, loaded when a gallery first opens.
 */
export const packagedPictures: PackagedPictures = {
  modules: pictureAssets,
  renditions: pictureRenditions,
  moreRenditions: async () => (await import('@/generated/galleryRenditions')).galleryRenditions,
};
