import {
  ABOUT_ROUTE,
  aboutScreen as makeAboutScreen,
  type AboutScreenConfig,
  type DashboardScreenConfig,
  entryForRoute,
  galleryScreen,
  type GalleryTile,
  glyphFor,
  type NativeAdCardConfig,
  valueEquals,
} from '@/app/config';
import { ConfiguredPictureSource, PageRequest } from '@/gallery/content/source';
import { faceFor } from '@/platform/fonts/faces';
import { DASHBOARD_ROUTE, NATIVE_AD_CARD_ID, galleries, testAppConfig } from '@/testing/fixtures';

const config = testAppConfig();

describe('the generated configuration', () => {
  it('holds the nine screens in builder order', () => {
    const rows = config.screens.map(({ screen: s }) => [
      s.typeName,
      s.route,
      s.title,
      s.icon.codePoint,
      s.navigationMode,
      s.bannerEnabled,
      s.interstitialEnabled,
    ]);
    expect(rows).toEqual([
      [
        'GalleryScreenConfig',
        '/photogallery_1623502657_e9907d1f36',
        'Gallery 1',
        0xf302,
        'backButton',
        true,
        true,
      ],
      [
        'GalleryScreenConfig',
        '/photogallery_1623502843_c83a725cbf',
        'Gallery 2',
        0xf302,
        'backButton',
        true,
        true,
      ],
      [
        'GalleryScreenConfig',
        '/photogallery_1623502841_b005d57fb8',
        'Gallery 3',
        0xf302,
        'backButton',
        true,
        true,
      ],
      [
        'GalleryScreenConfig',
        '/photogallery_1623502840_451c3ef8d7',
        'Gallery 4',
        0xf302,
        'backButton',
        true,
        true,
      ],
      [
        'GalleryScreenConfig',
        '/photogallery_1623502838_8e40f540cc',
        'Gallery 5',
        0xf302,
        'backButton',
        true,
        true,
      ],
      [
        'GalleryScreenConfig',
        '/photogallery_1623502833_0015ceabd2',
        'Gallery 6',
        0xf302,
        'backButton',
        true,
        true,
      ],
      [
        'WebPageScreenConfig',
        '/website_1623503096_9a95966bc9',
        'Admob Privacy Url',
        0xf0ac,
        'backButton',
        false,
        false,
      ],
      ['DashboardScreenConfig', DASHBOARD_ROUTE, 'Dashboard', 0xf00a, 'drawer', false, true],
      ['AboutScreenConfig', ABOUT_ROUTE, 'About', 0xf129, 'null', false, true],
    ]);
    expect(config.startRoute).toBe(DASHBOARD_ROUTE);
    for (const { screen } of config.screens) {
      expect(screen.route).toMatch(
        /^(\/(dashboard|photogallery|website)_\d{10}_[0-9a-f]{10}|\/about)$/,
      );
      expect(glyphFor(screen.icon).set).toBe('fontAwesome5Solid');
    }
  });

  it('gives every gallery its ten pictures, falling in number, and its keywords', () => {
    galleries().forEach((gallery, i) => {
      const g = i + 1;
      const numbers = gallery.pictureList.pictures.map((p) =>
        Number(/\((\d+)\)/.exec(p.title)?.[1]),
      );
      expect(numbers).toEqual(Array.from({ length: 10 }, (_, k) => 10 * g - k));
      expect(gallery.searchKeywords).toHaveLength(22);
      expect(gallery.searchKeywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        `Aurora (${10 * g})`,
        `Aurora (${10 * g})`,
      ]);
      expect(gallery.bannerPlacements).toEqual(['adMobBanner']);
      expect(gallery.interstitialPlacements).toEqual(['adMobInterstitial']);
      expect(gallery.columnCount).toBe(3);
      expect(String(gallery.tileStyle)).toBe('GridTileStyle.imageOnly');
    });
    const p28 = galleries()[2].pictureList.pictures[2];
    expect([p28.title, p28.fileName, p28.description]).toEqual([
      'Aurora (28)',
      'Aurora (28).jpg',
      '',
    ]);
    expect(galleries()[5].pictureList.pictures[0].image.assetPath).toBe(
      'downloaded_assets/photogallery_1623502833_0015ceabd2/file_1639473491079.jpg',
    );
  });

  it('shares one gallery theme and keeps screen records equal by value', () => {
    const [g1, g2] = galleries();
    expect(g1.theme).toBe(g2.theme);
    expect(g1.theme?.cardShape).toEqual({ radius: 5, borderColor: 0xff000000, borderWidth: 1 });
    const dashboardTheme = entryForRoute(config, DASHBOARD_ROUTE)?.screen.theme;
    const webTheme = entryForRoute(config, '/website_1623503096_9a95966bc9')?.screen.theme;
    expect(valueEquals(dashboardTheme, webTheme)).toBe(true);
    expect(valueEquals(g1, galleryScreen({ ...g1, appBarActions: g1.appBarActions }))).toBe(true);
    expect(valueEquals(g1, g2)).toBe(false);
  });

  it('answers no app bar actions for the About screen, even when it is given one', () => {
    const aboutScreen = entryForRoute(config, ABOUT_ROUTE)?.screen as AboutScreenConfig;
    expect(aboutScreen.appBarActions).toBeUndefined();
    const given = galleries()[0].appBarActions;
    expect(makeAboutScreen({ ...aboutScreen, appBarActions: given }).appBarActions).toBeUndefined();
    for (const { screen } of config.screens.filter((e) => e.screen !== aboutScreen)) {
      expect(screen.appBarActions?.map((a) => [a.icon.codePoint, a.menuItemText, a.route])).toEqual(
        [[0xe33d, 'About', '/about']],
      );
    }
  });

  it('links the dashboard tiles in link order, with the native ad card fifth', () => {
    const links = (entryForRoute(config, DASHBOARD_ROUTE)!.screen as DashboardScreenConfig)
      .tileLinks;
    expect(links.map((l) => entryForRoute(config, l.entryRoute)?.screen.title)).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Dashboard',
      'Gallery 5',
      'Gallery 6',
    ]);
    const tiles = links.map((l) => entryForRoute(config, l.entryRoute)!.tiles.get(l.tileKey));
    expect(tiles.map((t) => t?.kind)).toEqual([
      'galleryTile',
      'galleryTile',
      'galleryTile',
      'galleryTile',
      'nativeAdCard',
      'galleryTile',
      'galleryTile',
    ]);
    const card = tiles[4] as NativeAdCardConfig;
    expect([card.span, card.color, card.border, card.margin.left]).toEqual([
      { columns: 2, cells: 2 },
      0x00b5daea,
      { color: 0xffffffff, width: 1, radius: 5 },
      10,
    ]);
    expect(links[4].tileKey).toBe(NATIVE_AD_CARD_ID);
    const tile = tiles[0] as GalleryTile;
    expect([tile.countText, tile.span, tile.cardColor, tile.caption]).toEqual([
      '10',
      { columns: 1, cells: 2 },
      0xffb5daea,
      '',
    ]);
    expect(galleries()[0].pictureList.pictures.map((p) => p.image.assetPath)).not.toContain(
      tile.image?.assetPath,
    );
    const webTile = entryForRoute(config, '/website_1623503096_9a95966bc9')!.tiles.get(
      DASHBOARD_ROUTE,
    );
    expect(webTile?.kind).toBe('screenTile');
  });

  it('draws the side menu from the dashboard, a divider, the galleries and the web page without icon', () => {
    expect(config.drawer.headerTitle).toBe('Orvalin');
    expect(config.drawer.headerSubtitle).toBe('Select your favorite gallery');
    expect(
      config.drawer.items.map((item) =>
        item.kind === 'divider'
          ? '---'
          : `${item.screen.title}${item.showIcon ? '' : ' (no icon)'}`,
      ),
    ).toEqual([
      'Dashboard',
      '---',
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      'Admob Privacy Url (no icon)',
    ]);
  });

  it('builds the dark theme in Roboto 300 and fails on an unknown font family', () => {
    const { textTheme, primaryTextTheme, accentTextTheme, colorScheme } = config.theme;
    expect(Object.values(textTheme).map((s) => s.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(new Set(Object.values(textTheme).map((s) => `${s.fontFamily} ${s.fontWeight}`))).toEqual(
      new Set(['Roboto 300']),
    );
    expect([
      textTheme.bodyText1.color,
      primaryTextTheme.headline6.color,
      accentTextTheme.button.color,
    ]).toEqual([colorScheme.onBackground, colorScheme.onSurface, colorScheme.onSecondary]);
    expect(faceFor('Roboto', 300)).toBe('Roboto_300Light');
    expect(faceFor('Lato', 700)).toBe('Lato_700Bold');
    expect(() => faceFor('Comic', 400)).toThrow("No font family by name 'Comic' was found.");
  });

  it('takes its secrets from the build settings and ad units of the documented form', () => {
    expect(config.telemetry.appKey).toBe('00000000-0000-4000-8000-000000000000');
    expect(config.crashReporting).toEqual({ userId: '1209020', dsn: '' });
    for (const unit of [
      ...config.bannerUnits,
      ...config.interstitialUnits,
      ...config.nativeUnits,
    ]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(config.defaultInterstitialDelay).toBe(120000);
  });
});

describe('the configured picture source', () => {
  it('delivers the list object itself, in order, on every fetch, with no meta', async () => {
    const gallery = galleries()[0];
    const source = new ConfiguredPictureSource(gallery.pictureList);
    const [a, b] = await Promise.all([
      source.fetch(new PageRequest()),
      source.fetch(new PageRequest()),
    ]);
    expect(a.data).toBe(gallery.pictureList.pictures);
    expect(b.data).toBe(a.data);
    expect(a.meta).toBeNull();
    expect(String(a)).toMatch(
      /^ContentSourceResponse\{data: \[Picture\{.*Aurora \(10\).*\], meta: null\}$/,
    );
    expect(gallery.pictureList.countText).toBe('10');
  });
});
