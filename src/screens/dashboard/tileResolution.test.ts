import {
  dashboardScreen,
  type DashboardScreenConfig,
  type GalleryTile,
  type TileLink,
} from '@/core/config';
import { DASHBOARD_ROUTE, NATIVE_AD_CARD_ID, testAppConfig } from '@/testing/fixtures';

import { resolveTiles } from './tileResolution';

const config = testAppConfig();
const dashboard = config.screens.find((e) => e.screen.route === DASHBOARD_ROUTE)!
  .screen as DashboardScreenConfig;

/** A dashboard record like this build's, with other links. */
const withLinks = (tileLinks: TileLink[]) =>
  dashboardScreen({
    ...dashboard,
    tileLinks,
  });

describe('resolveTiles', () => {
  it('gives one tile per link in link order: the ad card fifth, no web page tile', () => {
    const tiles = resolveTiles(dashboard, config.screens);
    expect(tiles.map((t) => (t.kind === 'nativeAdCard' ? 'ad card' : t.title))).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'ad card',
      'Gallery 5',
      'Gallery 6',
    ]);
    tiles
      .filter((t): t is GalleryTile => t.kind === 'galleryTile')
      .forEach((t) => expect(t.countText).toBe('10'));
  });

  it('resolves once per record and hands the same list afterwards', () => {
    const record = withLinks([...dashboard.tileLinks].reverse());
    const screens = [...config.screens];
    const find = jest.spyOn(screens, 'find');
    const first = resolveTiles(record, screens);
    expect(find).toHaveBeenCalledTimes(7);
    expect(resolveTiles(record, screens)).toBe(first);
    expect(find).toHaveBeenCalledTimes(7);
    expect(first[0].kind).toBe('galleryTile');
    expect((first[0] as GalleryTile).title).toBe('Gallery 6');
  });

  it.each([
    [
      'a link to a route that no screen has',
      { entryRoute: '/photogallery_1623500000_0000000000', tileKey: DASHBOARD_ROUTE },
      /No screen for the dashboard tile link \/photogallery_1623500000_0000000000/,
    ],
    [
      'a key the entry has no tile for',
      { entryRoute: DASHBOARD_ROUTE, tileKey: DASHBOARD_ROUTE },
      /No tile \/dashboard_\d+_[0-9a-f]+ in the entry/,
    ],
  ])('fails the build on %s', (_name, link, message) => {
    const record = withLinks([{ entryRoute: DASHBOARD_ROUTE, tileKey: NATIVE_AD_CARD_ID }, link]);
    expect(() => resolveTiles(record, config.screens)).toThrow(message);
  });
});
