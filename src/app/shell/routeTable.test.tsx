import { Text } from 'react-native';

import {
  AppConfig,
  DashboardEntry,
  GalleryEntry,
  type ScreenBuilders,
  type ScreenBuildContext,
} from '@/app/config';
import { dashboard, galleries } from '@/generated/config';
import { testAppConfig } from '@/testing/fixtures';

import { buildRouteTable } from './routeTable';

const builders: ScreenBuilders = {
  dashboard: (s) => <Text>{`dashboard ${s.title}`}</Text>,
  gallery: (s) => <Text>{`gallery ${s.title}`}</Text>,
  webPage: (s) => <Text>{`web ${s.title}`}</Text>,
  about: (s) => <Text>{`about ${s.title}`}</Text>,
};

const textOf = (element: React.ReactElement) => (element.props as { children: string }).children;

const withScreens = (screens: AppConfig['screens']): ScreenBuildContext => ({
  config: new AppConfig({ ...testAppConfig(), screens }),
  builders,
});

describe('route table', () => {
  it('maps every configured route to its entry', () => {
    const config = testAppConfig();
    const table = buildRouteTable(config.screens);
    expect([...table.keys()]).toEqual(config.screens.map((e) => e.screen.route));
  });

  it('lets a later duplicate replace the earlier entry, whose builder then builds the first screen', () => {
    const [first, second] = galleries();
    const impostor = Object.assign(Object.create(Object.getPrototypeOf(second)), second, {
      route: first.route,
    });
    const early = new GalleryEntry(first);
    const late = new GalleryEntry(impostor);
    const context = withScreens([early, late]);
    const table = buildRouteTable(context.config.screens);
    expect(table.size).toBe(1);
    expect(table.get(first.route)).toBe(late);
    expect(textOf(late.buildScreen(context))).toBe('gallery Gallery 1');
  });

  it('treats a record of another kind under the route as a programming error', () => {
    const gallery = galleries()[0];
    const wrongKind = Object.assign(
      Object.create(Object.getPrototypeOf(dashboard())),
      dashboard(),
      {
        route: gallery.route,
      },
    );
    const context = withScreens([new DashboardEntry(wrongKind), new GalleryEntry(gallery)]);
    expect(() => new GalleryEntry(gallery).buildScreen(context)).toThrow(
      /holds a DashboardScreenConfig, not a GalleryScreenConfig/,
    );
  });

  it('builds from its own record when no entry has its route', () => {
    const gallery = galleries()[4];
    expect(textOf(new GalleryEntry(gallery).buildScreen(withScreens([])))).toBe(
      'gallery Gallery 5',
    );
  });
});
