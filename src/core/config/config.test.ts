import { faceFor } from '@/platform/fonts/faces';
import { DASHBOARD_ROUTE, galleries, testAppConfig } from '@/testing/fixtures';

import {
  ABOUT_ROUTE,
  aboutScreen as makeAboutScreen,
  type AboutScreenConfig,
  type DashboardScreenConfig,
  entryForRoute,
  galleryScreen,
  type GalleryTile,
  glyphFor,
  valueEquals,
} from '.';

// The shipped app's record is checked in CI against the project description it is generated
// from; these tests check how the app reads a record: lookups, derived values, equality.

const config = testAppConfig();
const dashboard = () => entryForRoute(config, DASHBOARD_ROUTE)!.screen as DashboardScreenConfig;

describe('the configuration record', () => {
  it('finds every screen by its route, the start route among them, and nothing else', () => {
    for (const entry of config.screens) {
      expect(entryForRoute(config, entry.screen.route)).toBe(entry);
    }
    expect(entryForRoute(config, config.startRoute)).toBeDefined();
    expect(entryForRoute(config, '/nowhere')).toBeUndefined();
  });

  it('resolves every dashboard link to a screen and a tile, and each icon to a glyph', () => {
    for (const link of dashboard().tileLinks) {
      const entry = entryForRoute(config, link.entryRoute);
      expect(entry).toBeDefined();
      expect(entry!.tiles.get(link.tileKey)).toBeDefined();
    }
    const icons = config.screens.flatMap(({ screen }) => [
      screen.icon,
      ...(screen.appBarActions ?? []).map((a) => a.icon),
    ]);
    for (const icon of icons) expect(() => glyphFor(icon)).not.toThrow();
  });

  it("counts a gallery tile's pictures from the gallery it opens", () => {
    const tiles = dashboard().tileLinks.map((l) =>
      entryForRoute(config, l.entryRoute)!.tiles.get(l.tileKey),
    );
    const galleryTiles = tiles.filter((t): t is GalleryTile => t?.kind === 'galleryTile');
    expect(galleryTiles.length).toBeGreaterThan(0);
    for (const tile of galleryTiles) {
      expect(tile.countText).toBe(String(tile.target.pictureList.pictures.length));
    }
  });

  it('shares one gallery theme and keeps screen records equal by value', () => {
    const [g1, g2] = galleries();
    expect(g1.theme).toBe(g2.theme);
    const dashboardTheme = dashboard().theme;
    const webTheme = entryForRoute(config, '/website_1623503096_9a95966bc9')?.screen.theme;
    expect(valueEquals(dashboardTheme, webTheme)).toBe(true);
    expect(valueEquals(g1, galleryScreen({ ...g1, appBarActions: g1.appBarActions }))).toBe(true);
    expect(valueEquals(g1, g2)).toBe(false);
  });

  it('answers no app bar actions for the About screen, even when it is given one', () => {
    const aboutScreen = entryForRoute(config, ABOUT_ROUTE)?.screen as AboutScreenConfig;
    expect(aboutScreen.appBarActions).toBeUndefined();
    const given = galleries()[0].appBarActions;
    expect(given?.length).toBeGreaterThan(0);
    expect(makeAboutScreen({ ...aboutScreen, appBarActions: given }).appBarActions).toBeUndefined();
  });

  it('colours each text theme for where it is drawn, in faces the app loads', () => {
    const { textTheme, primaryTextTheme, accentTextTheme, colorScheme } = config.theme;
    expect([
      textTheme.bodyText1.color,
      primaryTextTheme.headline6.color,
      accentTextTheme.button.color,
    ]).toEqual([colorScheme.onBackground, colorScheme.onSurface, colorScheme.onSecondary]);
    for (const style of Object.values(textTheme)) {
      expect(() => faceFor(style.fontFamily, style.fontWeight)).not.toThrow();
    }
  });

  it("takes its secrets and ad units from the build's settings", () => {
    const built = testAppConfig({
      telemetryAppKey: 'app-key',
      crashReportingDsn: 'https://key@crash.invalid/1',
      bannerUnitId: 'ca-app-pub-0000000000000001/0000000001',
      interstitialUnitId: 'ca-app-pub-0000000000000001/0000000002',
      nativeUnitId: 'ca-app-pub-0000000000000001/0000000003',
    });
    expect(built.telemetry.appKey).toBe('app-key');
    expect(built.crashReporting.dsn).toBe('https://key@crash.invalid/1');
    expect(
      [built.bannerUnits, built.interstitialUnits, built.nativeUnits].map((units) =>
        units.map((u) => u.unitId),
      ),
    ).toEqual([
      ['ca-app-pub-0000000000000001/0000000001'],
      ['ca-app-pub-0000000000000001/0000000002'],
      ['ca-app-pub-0000000000000001/0000000003'],
    ]);
  });
});
