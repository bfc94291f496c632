import { pictureAssets } from '@/generated/pictureAssets';
import type { PackagedPictures } from '@/platform/assets/types';

/**
 * The pictures the phone's package holds. The phone's image library decodes them downsampled
 * to the view, so the smaller copies stay out of its bundle.
 */
export const packagedPictures: PackagedPictures = { modules: pictureAssets };
