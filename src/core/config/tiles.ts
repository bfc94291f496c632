import type { AssetImage } from './pictures';
import type { AnyScreenConfig, DashboardScreenConfig, GalleryScreenConfig } from './screens';
import type { IconThemeSpec, TextStyleSpec } from './theme';

/** How many grid columns a tile covers and how many cells high it is. */
export interface TileSpan {
  readonly columns: number;
  readonly cells: number;
}

export interface TileBorder {
  readonly color: number;
  readonly width: number;
  readonly radius: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (value: number): Insets =>
  Object.freeze({ left: value, top: value, right: value, bottom: value });

export interface DashboardTileFields {
  readonly image?: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly captionStyle?: TextStyleSpec;
  readonly iconStyle: IconThemeSpec;
  readonly padding: number;
  readonly textAreaColor: number;
  readonly border: TileBorder;
  readonly margin: Insets;
}

/** The common look of the dashboard's screen tiles. */
export interface DashboardTile extends DashboardTileFields {
  readonly cardColor: number;
  readonly caption: string;
  readonly span: TileSpan;
}

/** A dashboard tile that opens its target screen. */
export interface ScreenTile extends DashboardTile {
  readonly kind: 'screenTile';
  readonly target: AnyScreenConfig;
}

/** A screen tile for a gallery, which also shows the gallery's picture count. */
export interface GalleryTile extends DashboardTile {
  readonly kind: 'galleryTile';
  readonly target: GalleryScreenConfig;
  readonly countInset: number;
  readonly countText: string;
}

/** The dashboard card that holds a native ad. */
export interface NativeAdCardConfig {
  readonly kind: 'nativeAdCard';
  readonly dashboard: DashboardScreenConfig;
  readonly color: number;
  readonly border: TileBorder;
  readonly margin: Insets;
  readonly span: TileSpan;
}

export type DashboardTileKind = ScreenTile | GalleryTile | NativeAdCardConfig;

const DASHBOARD_TILE_CARD_COLOR = 0xffb5daea;
const ONE_COLUMN: TileSpan = Object.freeze({ columns: 1, cells: 2.0 });
const TWO_COLUMNS: TileSpan = Object.freeze({ columns: 2, cells: 2.0 });

function look(f: DashboardTileFields) {
  const given = Object.fromEntries(Object.entries(f).filter(([, value]) => value !== undefined));
  return {
    ...(given as unknown as DashboardTileFields),
    cardColor: DASHBOARD_TILE_CARD_COLOR,
    caption: '',
    span: ONE_COLUMN,
  };
}

export const screenTile = (f: DashboardTileFields & { target: AnyScreenConfig }): ScreenTile =>
  Object.freeze({ kind: 'screenTile', ...look(f), target: f.target });

export const galleryTile = (
  f: DashboardTileFields & { target: GalleryScreenConfig; countInset: number },
): GalleryTile =>
  Object.freeze({
    kind: 'galleryTile',
    ...look(f),
    target: f.target,
    countInset: f.countInset,
    countText: f.target.pictureList.countText,
  });

export const nativeAdCard = (f: {
  dashboard: DashboardScreenConfig;
  color: number;
  border: TileBorder;
  margin: Insets;
}): NativeAdCardConfig => Object.freeze({ kind: 'nativeAdCard', ...f, span: TWO_COLUMNS });
