import { type AppConfig, type DashboardScreenConfig, entryForRoute } from '@/core/config';
import type { AssetBundle, ImageFit } from '@/platform/assets/types';

import { placeTiles, startsBelowWindow } from './staggeredLayout';
import { resolveTiles } from './tileResolution';
import { innerSize } from './TileViews';

export interface CoverRequest {
  readonly assetPath: string;
  readonly fit: ImageFit;
}

/**
 * The cover pictures a dashboard shows in a window of the given size, each with the box its
 * view draws it into: the grid's placement of the tiles (as DashboardGrid lays them out over
 * the window's width, below the header), less the tiles below the window.
 */
export function coversOnScreen(
  screen: DashboardScreenConfig,
  screens: AppConfig['screens'],
  window: { readonly width: number; readonly height: number },
): CoverRequest[] {
  const tiles = resolveTiles(screen, screens);
  const layout = placeTiles(
    tiles.map((tile) => tile.span),
    screen.columnCount,
  );
  const cell = window.width / screen.columnCount;
  return layout.placements.flatMap((place, i) => {
    const tile = tiles[i];
    if (tile.kind === 'nativeAdCard' || !tile.image) return [];
    if (startsBelowWindow(place, cell, screen.headerHeight, window.height)) return [];
    const fit = innerSize(
      { width: place.columns * cell, height: place.cells * cell },
      tile.margin,
      tile.border,
    );
    return fit.width > 0 && fit.height > 0 ? [{ assetPath: tile.image.assetPath, fit }] : [];
  });
}

/**
 * Starts loading the covers of the start screen, when it is a dashboard, while the rest of
 * start-up (fonts, ads, the first render) goes on: the covers are what a user waits for.
 */
export function prefetchStartCovers(
  config: AppConfig,
  assets: Pick<AssetBundle, 'prefetchImage'>,
  window: { readonly width: number; readonly height: number },
): void {
  const start = entryForRoute(config, config.startRoute)?.screen;
  if (start?.kind !== 'dashboard') return;
  for (const cover of coversOnScreen(start, config.screens, window)) {
    assets.prefetchImage(cover.assetPath, cover.fit);
  }
}
