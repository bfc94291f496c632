import type { GalleryScreenConfig } from '@/core/config';
import type { ImageFit } from '@/platform/assets/types';

/** The gap between the grid's rows and between its columns, in logical pixels. */
export const GRID_SPACING = 4;

/** The side of a square cell when `columns` cells and their gaps span `width`. */
export function cellSide(width: number, columns: number): number {
  return width > 0 ? (width - GRID_SPACING * (columns - 1)) / columns : 0;
}

export interface ThumbnailRequest {
  readonly assetPath: string;
  readonly fit: ImageFit;
}

/**
 * The pictures a gallery's grid shows before it is scrolled, in a window of the given size,
 * each with the box its tile draws it into. The grid starts below the header, so this may
 * count one row more than is seen.
 */
export function thumbnailsOnScreen(
  gallery: GalleryScreenConfig,
  window: { readonly width: number; readonly height: number },
): ThumbnailRequest[] {
  const columns = gallery.columnCount;
  const side = cellSide(window.width, columns);
  if (side <= 0 || window.height <= 0) return [];
  const rows = Math.ceil((window.height + GRID_SPACING) / (side + GRID_SPACING));
  return gallery.pictureList.pictures.slice(0, rows * columns).map((picture) => ({
    assetPath: picture.image.assetPath,
    fit: { width: side, height: side },
  }));
}
