import type { AnyScreenConfig } from './screens';
import type { DashboardTileKind } from './tiles';

/** One screen of the app with the tiles that stand for it elsewhere, keyed by where they appear. */
export interface ScreenEntry<S extends AnyScreenConfig = AnyScreenConfig> {
  readonly screen: S;
  readonly tiles: ReadonlyMap<string, DashboardTileKind>;
}

export const screenEntry = <S extends AnyScreenConfig>(
  screen: S,
  tiles: Iterable<readonly [string, DashboardTileKind]> = [],
): ScreenEntry<S> => Object.freeze({ screen, tiles: new Map(tiles) });
