import type { IconSpec } from './icons';
import type { GridTileStyle, PictureList } from './pictures';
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

/** The common fields of every screen record. Kinds add their own. */
export interface ScreenConfigFields {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  /** Buttons at the end of the app bar; absent when the screen has none. */
  readonly appBarActions?: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  readonly bottomNavigationItems: readonly BottomNavigationItem[];
  readonly nativePlacements?: NativePlacements;
}

export interface TileLink {
  readonly entryRoute: string;
  readonly tileKey: string;
}

export interface DashboardScreenConfig extends ScreenConfigFields {
  readonly kind: 'dashboard';
  /** The record's type name, as navigation events report it. */
  readonly typeName: 'DashboardScreenConfig';
  readonly headerHeight: number;
  readonly tileLinks: readonly TileLink[];
  readonly columnCount: number;
}

export interface GalleryScreenConfig extends ScreenConfigFields {
  readonly kind: 'gallery';
  readonly typeName: 'GalleryScreenConfig';
  readonly pictureList: PictureList;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** The gallery's two yes/no settings, handed unchanged from grid to tile to viewer. */
  readonly allowZoom: boolean;
  readonly allowSwipe: boolean;
}

export interface WebPageScreenConfig extends ScreenConfigFields {
  readonly kind: 'webPage';
  readonly typeName: 'WebPageScreenConfig';
  readonly pageUrl: string;
}

/** The About screen offers no app bar actions, whatever the other screens hold. */
export interface AboutScreenConfig extends Omit<ScreenConfigFields, 'appBarActions'> {
  readonly kind: 'about';
  readonly typeName: 'AboutScreenConfig';
  readonly appBarActions?: undefined;
  readonly aboutText: string;
  readonly developerPageUrl: string;
}

export type AnyScreenConfig =
  DashboardScreenConfig | GalleryScreenConfig | WebPageScreenConfig | AboutScreenConfig;

/** What a record's maker takes: its fields but the kind, with the empty lists optional. */
type Fields<S extends AnyScreenConfig> = Omit<
  S,
  'kind' | 'typeName' | 'searchKeywords' | 'requiredPermissions' | 'bottomNavigationItems'
> &
  Partial<Pick<S, 'searchKeywords' | 'requiredPermissions' | 'bottomNavigationItems'>>;

const frozenList = <T>(items: readonly T[] | undefined): readonly T[] =>
  Object.freeze([...(items ?? [])]);

type ListFields = Pick<
  ScreenConfigFields,
  | 'searchKeywords'
  | 'bannerPlacements'
  | 'interstitialPlacements'
  | 'requiredPermissions'
  | 'bottomNavigationItems'
>;

/** The fields given, lists copied and frozen, absent ones left out rather than undefined. */
function base<F extends Fields<AnyScreenConfig>>(f: F): F & ListFields {
  const given = Object.fromEntries(Object.entries(f).filter(([, value]) => value !== undefined));
  return {
    ...(given as F),
    searchKeywords: frozenList(f.searchKeywords),
    bannerPlacements: frozenList(f.bannerPlacements),
    interstitialPlacements: frozenList(f.interstitialPlacements),
    requiredPermissions: frozenList(f.requiredPermissions),
    bottomNavigationItems: frozenList(f.bottomNavigationItems),
    ...(f.appBarActions ? { appBarActions: frozenList(f.appBarActions) } : {}),
  };
}

export const dashboardScreen = (f: Fields<DashboardScreenConfig>): DashboardScreenConfig =>
  Object.freeze({
    kind: 'dashboard',
    typeName: 'DashboardScreenConfig',
    ...base(f),
    headerHeight: f.headerHeight,
    columnCount: f.columnCount,
    tileLinks: Object.freeze(f.tileLinks.map((link) => Object.freeze({ ...link }))),
  });

export const galleryScreen = (f: Fields<GalleryScreenConfig>): GalleryScreenConfig =>
  Object.freeze({ kind: 'gallery', typeName: 'GalleryScreenConfig', ...base(f) });

export const webPageScreen = (f: Fields<WebPageScreenConfig>): WebPageScreenConfig =>
  Object.freeze({ kind: 'webPage', typeName: 'WebPageScreenConfig', ...base(f) });

export function aboutScreen(
  f: Omit<Fields<AboutScreenConfig>, 'appBarActions'> & { appBarActions?: readonly AppBarAction[] },
): AboutScreenConfig {
  const { appBarActions: _none, ...fields } = base(f);
  return Object.freeze({ kind: 'about', typeName: 'AboutScreenConfig', ...fields });
}

/** Resolved dashboard tiles, filled on first use; kept beside the record, not in its value. */
const resolvedTileCache = new WeakMap<DashboardScreenConfig, readonly unknown[]>();

/** The tile list resolved once for this dashboard record and reused for the rest of the run. */
export function resolvedTiles<T>(
  dashboard: DashboardScreenConfig,
  resolve: () => readonly T[],
): readonly T[] {
  let tiles = resolvedTileCache.get(dashboard);
  if (!tiles) {
    tiles = Object.freeze([...resolve()]);
    resolvedTileCache.set(dashboard, tiles);
  }
  return tiles as readonly T[];
}
