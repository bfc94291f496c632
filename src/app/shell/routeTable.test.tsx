import { Text } from 'react-native';

import {
  type AppConfig,
  appConfigOf,
  buildScreen,
  type ScreenBuildContext,
  type ScreenBuilders,
  screenEntry,
} from '@/core/config';
import { dashboard, galleries, testAppConfig } from '@/testing/fixtures';
import { ROUTE_TABLE } from '@/testing/shippedApp';

import { buildRouteTable } from './routeTable';

const builders: ScreenBuilders = {
  dashboard: (s) => <Text>{`dashboard ${s.title}`}</Text>,
  gallery: (s) => <Text>{`gallery ${s.title}`}</Text>,
  webPage: (s) => <Text>{`web ${s.title}`}</Text>,
  about: (s) => <Text>{`about ${s.title}`}</Text>,
};

const textOf = (element: React.ReactElement) => (element.props as { children: string }).children;

const withScreens = (screens: AppConfig['screens']): ScreenBuildContext => ({
  config: appConfigOf({ ...testAppConfig(), screens }),
  builders,
});

describe('route table', () => {
  it('maps every configured route to its entry, in the order of the screens', () => {
    const config = testAppConfig();
    const table = buildRouteTable(config.screens);
    expect([...table.keys()]).toEqual(ROUTE_TABLE.map((r) => r.route));
    expect([...table.values()].map((e) => [e.screen.kind, e.screen.title])).toEqual(
      ROUTE_TABLE.map((r) => [r.kind, r.title]),
    );
    for (const [route, entry] of table) expect(entry.screen.route).toBe(route);
  });

  it('lets a later duplicate replace the earlier entry, whose builder then builds the first screen', () => {
    const [first, second] = galleries();
    const impostor = { ...second, route: first.route };
    const early = screenEntry(first);
    const late = screenEntry(impostor);
    const context = withScreens([early, late]);
    const table = buildRouteTable(context.config.screens);
    expect(table.size).toBe(1);
    expect(table.get(first.route)).toBe(late);
    expect(textOf(buildScreen(late, context))).toBe('gallery Gallery 1');
  });

  it('treats a record of another kind under the route as a programming error', () => {
    const gallery = galleries()[0];
    const wrongKind = { ...dashboard(), route: gallery.route };
    const context = withScreens([screenEntry(wrongKind), screenEntry(gallery)]);
    expect(() => buildScreen(screenEntry(gallery), context)).toThrow(
      /holds a DashboardScreenConfig, not a GalleryScreenConfig/,
    );
  });

  it('builds from its own record when no entry has its route', () => {
    const gallery = galleries()[4];
    expect(textOf(buildScreen(screenEntry(gallery), withScreens([])))).toBe('gallery Gallery 5');
  });
});
