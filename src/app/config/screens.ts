import type { GridTileStyle, PictureList } from '@/gallery/content/pictures';

import type { IconSpec } from './icons';
import type { AppTheme } from './theme';

export const ABOUT_ROUTE = '/about';

export type NavigationMode = 'drawer' | 'backButton' | 'none' | (string & {});

/** A button at the end of the app bar, with its icon-button form and its overflow-menu form. */
export interface AppBarAction {
  readonly icon: IconSpec;
  readonly iconSize: number;
  readonly iconPadding: number;
  readonly menuItemHeight: number;
  readonly menuItemText: string;
  /** Both forms push this route directly on the navigator. */
  readonly route: string;
}

/** A runtime permission a screen needs before it opens. */
export type RuntimePermission = string;

/** One tab of a bottom navigation bar; only its route is read. */
export interface BottomNavigationItem {
  readonly route: string;
}

export interface NativePlacements {
  readonly placements: readonly string[];
}

export type ScreenKind = 'dashboard' | 'gallery' | 'webPage' | 'about';

export interface ScreenConfigFields {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarActions?: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions?: readonly RuntimePermission[];
  readonly bottomNavigationItems?: readonly BottomNavigationItem[];
  readonly nativePlacements?: NativePlacements;
}

/** The common record of every screen. Kinds add their own fields. */
export abstract class ScreenConfig {
  abstract readonly kind: ScreenKind;
  /** The record's type name, as navigation events report it. */
  abstract readonly typeName: string;

  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  protected readonly declaredAppBarActions?: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  readonly bottomNavigationItems: readonly BottomNavigationItem[];
  readonly nativePlacements?: NativePlacements;

  protected constructor(f: ScreenConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchKeywords = Object.freeze([...f.searchKeywords]);
    this.navigationMode = f.navigationMode;
    if (f.appBarActions) this.declaredAppBarActions = Object.freeze([...f.appBarActions]);
    if (f.theme) this.theme = f.theme;
    this.bannerEnabled = f.bannerEnabled;
    this.interstitialEnabled = f.interstitialEnabled;
    this.bannerPlacements = Object.freeze([...f.bannerPlacements]);
    this.interstitialPlacements = Object.freeze([...f.interstitialPlacements]);
    this.requiredPermissions = Object.freeze([...(f.requiredPermissions ?? [])]);
    this.bottomNavigationItems = Object.freeze([...(f.bottomNavigationItems ?? [])]);
    if (f.nativePlacements) this.nativePlacements = f.nativePlacements;
  }

  /** Buttons at the end of the app bar; absent when the screen has none. */
  get appBarActions(): readonly AppBarAction[] | undefined {
    return this.declaredAppBarActions;
  }
}

export interface TileLink {
  readonly entryRoute: string;
  readonly tileKey: string;
}

export interface DashboardScreenFields extends ScreenConfigFields {
  readonly headerHeight: number;
  readonly tileLinks: readonly TileLink[];
  readonly columnCount: number;
}

/** Resolved dashboard tiles, filled on first use; kept beside the record, not in its value. */
const resolvedTileCache = new WeakMap<object, readonly unknown[]>();

export class DashboardScreenConfig extends ScreenConfig {
  readonly kind = 'dashboard' as const;
  readonly typeName = 'DashboardScreenConfig';
  readonly headerHeight: number;
  readonly tileLinks: readonly TileLink[];
  readonly columnCount: number;

  constructor(f: DashboardScreenFields) {
    super(f);
    this.headerHeight = f.headerHeight;
    this.tileLinks = Object.freeze(f.tileLinks.map((link) => Object.freeze({ ...link })));
    this.columnCount = f.columnCount;
    Object.freeze(this);
  }

  /** The tile list resolved once for this record and reused for the rest of the run. */
  resolvedTiles<T>(resolve: () => readonly T[]): readonly T[] {
    let tiles = resolvedTileCache.get(this);
    if (!tiles) {
      tiles = Object.freeze([...resolve()]);
      resolvedTileCache.set(this, tiles);
    }
    return tiles as readonly T[];
  }
}

export interface GalleryScreenFields extends ScreenConfigFields {
  readonly pictureList: PictureList;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly allowZoom: boolean;
  readonly allowSwipe: boolean;
}

export class GalleryScreenConfig extends ScreenConfig {
  readonly kind = 'gallery' as const;
  readonly typeName = 'GalleryScreenConfig';
  readonly pictureList: PictureList;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** The gallery's two yes/no settings, handed unchanged from grid to tile to viewer. */
  readonly allowZoom: boolean;
  readonly allowSwipe: boolean;

  constructor(f: GalleryScreenFields) {
    super(f);
    this.pictureList = f.pictureList;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
    this.allowZoom = f.allowZoom;
    this.allowSwipe = f.allowSwipe;
    Object.freeze(this);
  }
}

export interface WebPageScreenFields extends ScreenConfigFields {
  readonly pageUrl: string;
}

export class WebPageScreenConfig extends ScreenConfig {
  readonly kind = 'webPage' as const;
  readonly typeName = 'WebPageScreenConfig';
  readonly pageUrl: string;

  constructor(f: WebPageScreenFields) {
    super(f);
    this.pageUrl = f.pageUrl;
    Object.freeze(this);
  }
}

export interface AboutScreenFields extends ScreenConfigFields {
  readonly aboutText: string;
  readonly developerPageUrl: string;
}

export class AboutScreenConfig extends ScreenConfig {
  readonly kind = 'about' as const;
  readonly typeName = 'AboutScreenConfig';
  readonly aboutText: string;
  readonly developerPageUrl: string;

  constructor(f: AboutScreenFields) {
    super(f);
    this.aboutText = f.aboutText;
    this.developerPageUrl = f.developerPageUrl;
    Object.freeze(this);
  }

  /** The About screen offers no actions, whatever its base record holds. */
  override get appBarActions(): readonly AppBarAction[] | undefined {
    return undefined;
  }
}

export type AnyScreenConfig =
  DashboardScreenConfig | GalleryScreenConfig | WebPageScreenConfig | AboutScreenConfig;
