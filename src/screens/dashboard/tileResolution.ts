import {
  type AppConfig,
  type DashboardScreenConfig,
  type DashboardTileKind,
  resolvedTiles,
} from '@/core/config';

/**
 * The tiles of a dashboard in link order, resolved once per dashboard record and kept with it.
 * A link to a missing entry, or to a key the entry has no tile for, is a configuration error.
 */
export function resolveTiles(
  dashboard: DashboardScreenConfig,
  screens: AppConfig['screens'],
): readonly DashboardTileKind[] {
  return resolvedTiles(dashboard, () =>
    dashboard.tileLinks.map((link) => {
      const entry = screens.find((e) => e.screen.route === link.entryRoute);
      if (!entry) throw new Error(`No screen for the dashboard tile link ${link.entryRoute}`);
      const tile = entry.tiles.get(link.tileKey);
      if (!tile) throw new Error(`No tile ${link.tileKey} in the entry ${link.entryRoute}`);
      return tile;
    }),
  );
}
