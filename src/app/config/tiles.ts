import type { AssetImage } from '@/gallery/content/pictures';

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

const DASHBOARD_TILE_CARD_COLOR = 0xffb5daea;

/** The common look of the dashboard's screen tiles. */
export abstract class DashboardTile {
  abstract readonly kind: 'screenTile' | 'galleryTile';
  readonly image?: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly captionStyle?: TextStyleSpec;
  readonly iconStyle: IconThemeSpec;
  readonly padding: number;
  readonly textAreaColor: number;
  readonly border: TileBorder;
  readonly margin: Insets;
  readonly cardColor = DASHBOARD_TILE_CARD_COLOR;
  readonly caption = '';

  protected constructor(f: DashboardTileFields) {
    if (f.image) this.image = f.image;
    this.title = f.title;
    if (f.titleStyle) this.titleStyle = f.titleStyle;
    if (f.captionStyle) this.captionStyle = f.captionStyle;
    this.iconStyle = f.iconStyle;
    this.padding = f.padding;
    this.textAreaColor = f.textAreaColor;
    this.border = f.border;
    this.margin = f.margin;
  }

  get span(): TileSpan {
    return { columns: 1, cells: 2.0 };
  }
}

/** A dashboard tile that opens its target screen. */
export class ScreenTile extends DashboardTile {
  readonly kind: 'screenTile' | 'galleryTile' = 'screenTile';
  readonly target: AnyScreenConfig;

  constructor(f: DashboardTileFields & { target: AnyScreenConfig }, freeze = true) {
    super(f);
    this.target = f.target;
    if (freeze) Object.freeze(this);
  }
}

/** A screen tile for a gallery, which also shows the gallery's picture count. */
export class GalleryTile extends ScreenTile {
  override readonly kind = 'galleryTile' as const;
  readonly countInset: number;

  constructor(f: DashboardTileFields & { target: GalleryScreenConfig; countInset: number }) {
    super(f, false);
    this.countInset = f.countInset;
    Object.freeze(this);
  }

  get gallery(): GalleryScreenConfig {
    return this.target as GalleryScreenConfig;
  }

  get countText(): string {
    return this.gallery.pictureList.countText;
  }
}

/** The dashboard card that holds a native ad. */
export class NativeAdCardConfig {
  readonly kind = 'nativeAdCard' as const;
  readonly dashboard: DashboardScreenConfig;
  readonly color: number;
  readonly border: TileBorder;
  readonly margin: Insets;

  constructor(f: {
    dashboard: DashboardScreenConfig;
    color: number;
    border: TileBorder;
    margin: Insets;
  }) {
    this.dashboard = f.dashboard;
    this.color = f.color;
    this.border = f.border;
    this.margin = f.margin;
    Object.freeze(this);
  }

  get span(): TileSpan {
    return { columns: 2, cells: 2.0 };
  }
}

export type DashboardTileKind = ScreenTile | GalleryTile | NativeAdCardConfig;
