import type { GalleryScreenConfig } from '@/core/config';

import type { PageRoute } from './navigationService';

/**
 * Full-screen pages that are not configured screens but are pushed through the navigation
 * service with a screen record standing for them. Each is one screen of the navigator.
 */
export const PHOTO_VIEWER_ROUTE = '/photoviewer';

/** What the photo viewer is opened with: the gallery (by its route) and the picture to start at. */
export type PhotoViewerParams = {
  readonly galleryRoute: string;
  readonly initialIndex: number;
};

export const PAGE_ROUTES: ReadonlySet<string> = new Set([PHOTO_VIEWER_ROUTE]);

export function photoViewerRoute(gallery: GalleryScreenConfig, initialIndex: number): PageRoute {
  const params: PhotoViewerParams = { galleryRoute: gallery.route, initialIndex };
  return { name: PHOTO_VIEWER_ROUTE, params };
}
