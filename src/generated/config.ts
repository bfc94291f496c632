/**
 * The generated configuration of this build: static values, each built on first use and then
 * shared. Records refer to one another (the drawer, the screen list and the dashboard hold
 * the same screen records).
 */
import {
  AboutEntry,
  AboutScreenConfig,
  AD_MOB_BANNER,
  AD_MOB_INTERSTITIAL,
  AD_MOB_NATIVE,
  AppConfig,
  type AppBarAction,
  BannerAdConfig,
  buildTheme,
  type ColorScheme,
  DashboardEntry,
  DashboardScreenConfig,
  DrawerDivider,
  DrawerItem,
  DrawerMenu,
  fontAwesomeSolid,
  GalleryEntry,
  GalleryScreenConfig,
  GalleryTile,
  insetsAll,
  InterstitialAdConfig,
  lazy,
  materialIcon,
  NativeAdCardConfig,
  NativeAdConfig,
  ScreenTile,
  type TextStyleSpec,
  type TypographySpec,
  WebPageEntry,
  WebPageScreenConfig,
} from '@/app/config';
import { AssetImage, GridTileStyle, Picture, PictureList } from '@/gallery/content/pictures';
import type { BuildSettings } from '@/platform/buildSettings/types';

import { coverAssetPath, galleryRoutes, pictureAssetPath } from './pictureAssets';

export const APP_NAME = 'Orvalin';
/**
 * Serves twice: as the dashboard's route, and as the key under which the galleries and the web
 * page file their dashboard tile. The dashboard's tile links use the same constant, so both ends
 * stay in step.
 */
export const DASHBOARD_ROUTE = '/dashboard_1623502163_00553e36cd';
export const WEB_PAGE_ROUTE = '/website_1623503096_9a95966bc9';
/**
 * Key of the ad card's tile. The dashboard links to it by this id, and its own entry in the screen
 * list holds the tile under the same id.
 */
export const NATIVE_AD_CARD_ID = 'nativeadcard_1623502993_6889a746f8';
const PICTURE_THEME_WORD = 'Aurora';

const colorScheme: ColorScheme = {
  primary: 0xff000000,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff000000,
  error: 0xffa14545,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

const typography: TypographySpec = {
  fontFamily: 'Roboto',
  fontWeight: 300,
  sizes: [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10],
};

export const appTheme = lazy(() =>
  buildTheme(colorScheme, typography, { radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
);
/**
 * Built from the same arguments as the web page's theme but through a separate lazy, so the two
 * are equal in value without being one record.
 */
const dashboardTheme = lazy(() => buildTheme(colorScheme, typography));
const webPageTheme = lazy(() => buildTheme(colorScheme, typography));
/**
 * All six galleries share this one record. It takes the same colours, type and radius as the app
 * theme and differs in the border colour.
 */
export const galleryTheme = lazy(() =>
  buildTheme(colorScheme, typography, { radius: 5, borderColor: 0xff000000, borderWidth: 1 }),
);

/**
 * One frozen action shared by every screen that lists it. Its route is a literal that has to match
 * the route of the About screen below, or the action would lead to no screen.
 */
export const aboutAction = lazy((): AppBarAction =>
  Object.freeze({
    icon: materialIcon(0xe33d),
    iconSize: 24,
    iconPadding: 8,
    menuItemHeight: 48,
    menuItemText: 'About',
    route: '/about',
  }),
);

/**
 * Makes a fresh frozen style on each call, so tiles with the same colour hold equal but separate
 * styles.
 */
const lato20Bold = (color: number): TextStyleSpec =>
  Object.freeze({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', fontSize: 20, color });
const tileIconStyle = Object.freeze({ color: 0xff000000, opacity: 1.0, size: 20 });

/**
 * The title doubles as the stem of the file name: picture 7 is titled "Aurora (7)" and its file is
 * "Aurora (7).jpg". Numbers run across all galleries, from 1 to 60.
 */
function picture(n: number): Picture {
  const title = `${PICTURE_THEME_WORD} (${n})`;
  return new Picture({
    image: new AssetImage(pictureAssetPath(n)),
    title,
    description: '',
    fileName: `${title}.jpg`,
  });
}

function galleryScreen(g: number): GalleryScreenConfig {
  // Galleries count from 1 and hold ten pictures each, highest number first: for g = 2 the numbers
  // are 20, 19 and so on down to 11, and gallery 6 starts at 60.
  const numbers = Array.from({ length: 10 }, (_, i) => 10 * g - i);
  const pictures = new PictureList(numbers.map(picture));
  // The route table counts from 0, hence g - 1. Each picture title enters the search keywords
  // twice, which with the two fixed words gives 22 keywords for ten pictures.
  return new GalleryScreenConfig({
    route: galleryRoutes[g - 1],
    icon: fontAwesomeSolid(0xf302),
    title: `Gallery ${g}`,
    searchKeywords: ['photo', 'gallery', ...pictures.pictures.flatMap((p) => [p.title, p.title])],
    navigationMode: 'backButton',
    appBarActions: [aboutAction()],
    theme: galleryTheme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: [AD_MOB_BANNER],
    interstitialPlacements: [AD_MOB_INTERSTITIAL],
    pictureList: pictures,
    columnCount: 3,
    tileStyle: GridTileStyle.imageOnly,
    allowZoom: true,
    allowSwipe: true,
  });
}

/**
 * Kept behind lazy so that the screen list, the drawer and the tiles all get the same six records;
 * code that finds a gallery's entry by identity depends on that.
 */
export const galleries = lazy(() => [1, 2, 3, 4, 5, 6].map(galleryScreen));

export const webPage = lazy(
  () =>
    new WebPageScreenConfig({
      route: WEB_PAGE_ROUTE,
      icon: fontAwesomeSolid(0xf0ac),
      title: 'Admob Privacy Url',
      searchKeywords: [],
      navigationMode: 'backButton',
      appBarActions: [aboutAction()],
      theme: webPageTheme(),
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      pageUrl: 'https://policies.google.com/technologies/ads',
    }),
);

/**
 * The links hold routes and keys, not records, so the dashboard can be built without the screen
 * list, which itself needs the dashboard. There are seven: galleries 1 to 4, the ad card, then
 * galleries 5 and 6. The ad card's link names the dashboard's own route because its tile is filed
 * there. The web page has a tile in the screen list but no link here.
 */
export const dashboard = lazy(
  () =>
    new DashboardScreenConfig({
      route: DASHBOARD_ROUTE,
      icon: fontAwesomeSolid(0xf00a),
      title: 'Dashboard',
      searchKeywords: [],
      navigationMode: 'drawer',
      appBarActions: [aboutAction()],
      theme: dashboardTheme(),
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      nativePlacements: Object.freeze({ placements: Object.freeze([AD_MOB_NATIVE]) }),
      headerHeight: 56.0,
      columnCount: 2,
      tileLinks: [
        ...galleryRoutes
          .slice(0, 4)
          .map((route) => ({ entryRoute: route, tileKey: DASHBOARD_ROUTE })),
        { entryRoute: DASHBOARD_ROUTE, tileKey: NATIVE_AD_CARD_ID },
        ...galleryRoutes.slice(4).map((route) => ({ entryRoute: route, tileKey: DASHBOARD_ROUTE })),
      ],
    }),
);

/**
 * Carries no theme of its own, unlike the other screens here. The navigation mode is the text
 * 'null', not a null value.
 */
export const about = lazy(
  () =>
    new AboutScreenConfig({
      route: '/about',
      icon: fontAwesomeSolid(0xf129),
      title: 'About',
      searchKeywords: [],
      navigationMode: 'null',
      appBarActions: [aboutAction()],
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      aboutText: '',
      developerPageUrl: 'https://hub.qupapp.com/developers/1209020',
    }),
);

/**
 * Here g picks the cover only and must be the number of the gallery passed in; the title comes
 * from the gallery record itself. A mismatch would show one gallery's cover over another's
 * pictures.
 */
function galleryTile(gallery: GalleryScreenConfig, g: number): GalleryTile {
  return new GalleryTile({
    target: gallery,
    image: new AssetImage(coverAssetPath(g)),
    title: gallery.title,
    titleStyle: lato20Bold(0xffffffff),
    captionStyle: lato20Bold(0xff000000),
    iconStyle: tileIconStyle,
    padding: 0,
    textAreaColor: 0x00f1f7f5,
    border: Object.freeze({ color: 0xff000000, width: 1, radius: 5 }),
    margin: insetsAll(0),
    countInset: 0,
  });
}

/**
 * Pairs each screen with the tiles that lead to it, keyed as the dashboard's links ask for them.
 * Array positions count from 0 and galleries from 1, so position 0 gets cover 1. About has no
 * tile. The ad card points back to the dashboard record, which works because building the
 * dashboard never calls this list.
 */
export const screens = lazy(() => [
  ...galleries().map(
    (gallery, i) =>
      new GalleryEntry(gallery, new Map([[DASHBOARD_ROUTE, galleryTile(gallery, i + 1)]])),
  ),
  new WebPageEntry(
    webPage(),
    new Map([
      [
        DASHBOARD_ROUTE,
        new ScreenTile({
          target: webPage(),
          title: webPage().title,
          titleStyle: lato20Bold(0xff000000),
          captionStyle: lato20Bold(0xff000000),
          iconStyle: tileIconStyle,
          padding: 6,
          textAreaColor: 0xfff1f7f5,
          border: Object.freeze({ color: 0xff15473a, width: 1, radius: 5 }),
          margin: insetsAll(6),
        }),
      ],
    ]),
  ),
  new DashboardEntry(
    dashboard(),
    new Map([
      [
        NATIVE_AD_CARD_ID,
        new NativeAdCardConfig({
          dashboard: dashboard(),
          color: 0x00b5daea,
          border: Object.freeze({ color: 0xffffffff, width: 1, radius: 5 }),
          margin: insetsAll(10),
        }),
      ],
    ]),
  ),
  new AboutEntry(about()),
]);

/**
 * Lists the dashboard, a divider, the six galleries in order and the web page, using the same
 * records as the screen list. About is left out; the app bar action leads there.
 */
export const drawer = lazy(
  () =>
    new DrawerMenu(
      [
        new DrawerItem(dashboard(), true),
        new DrawerDivider(),
        ...galleries().map((gallery) => new DrawerItem(gallery, true)),
        new DrawerItem(webPage(), false),
      ],
      APP_NAME,
      'Select your favorite gallery',
    ),
);

/** The configuration record of this build, with the secrets of the build's settings. */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  // Each call makes a new outer record, while screens, themes and drawer come from the shared
  // lazies. Two calls with different settings therefore differ in ad units, telemetry, analytics
  // keys and the crash reporting dsn, but hold the same screens. A value that depends on the
  // settings must be set here, not inside a lazy, which would keep the first one it saw.
  return new AppConfig({
    appName: APP_NAME,
    appVersion: '1.0.0',
    versionCode: 1003,
    appId: 'qupapp.orvalin.gallery',
    builderVersion: '2.2.1',
    screens: screens(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialUnits: [new InterstitialAdConfig(settings.interstitialUnitId)],
    bannerUnits: [new BannerAdConfig(settings.bannerUnitId)],
    nativeUnits: [new NativeAdConfig(settings.nativeUnitId)],
    defaultInterstitialDelay: 120000,
    startRoute: DASHBOARD_ROUTE,
    telemetry: {
      baseUrl: settings.telemetryBaseUrl,
      appKey: settings.telemetryAppKey,
      signingKey: settings.telemetrySigningKey,
      enabled: true,
    },
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    rating: {
      enabled: true,
      minDays: 1,
      remindDays: 5,
      storeAppId: 'qupapp.orvalin.gallery',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { userId: '1209020', dsn: settings.crashReportingDsn },
    projectId: '1569455',
  });
}
