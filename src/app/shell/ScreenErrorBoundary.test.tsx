import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ABOUT_ROUTE,
  type AboutScreenConfig,
  type AppConfig,
  appConfigOf,
  type GalleryScreenConfig,
  materialIcon,
  type ScreenBuilders,
  type ScreenEntry,
  screenEntry,
} from '@/core/config';
import { useNavigationContext } from '@/core/navigation/navigatorContext';
import { PHOTO_VIEWER_ROUTE } from '@/core/navigation/pageRoutes';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { usePlatform } from '@/platform/context';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import {
  configureCrashScope,
  initCrashReporting,
  reportError,
} from '@/telemetry/crashReporting/crashReporting';
import { aboutAction, dashboard, galleries, testAppConfig } from '@/testing/fixtures';
import { CRASH_SCOPE } from '@/testing/shippedApp';

import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { lazyScreen } from './lazyScreen';
import { SCREEN_FAILURE_TEXT } from './ScreenErrorBoundary';

/** What every report carries: the scope that start-up sets. */
const SCOPE = CRASH_SCOPE;

/** Mounts the app as start-up does: crash reporting with its scope, the zone reporting to it. */
async function mountApp(config: AppConfig) {
  const platform = createSimulatedPlatform();
  const services = createAppServices(platform);
  await initCrashReporting(platform.crashReporting, config, () => {});
  configureCrashScope(platform.crashReporting, config);
  platform.zone.install((error, stack) => reportError(platform.crashReporting, error, stack));
  render(<AppRoot config={config} services={services} />);
  const reports = () =>
    platform.device
      .messages('crashReporting', 'captureException')
      .map((m) => m.args.event as { message: string; user: string; tags: object });
  return { platform, reports };
}

const header = () => screen.getAllByRole('header').at(-1);

/** Back on the dashboard, then on to a gallery through the side menu: the app still works. */
async function stillNavigates() {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
  await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
  // The frame after the last navigation, which takes the next one.
  await act(() => jest.runOnlyPendingTimersAsync());
  fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery 3' })));
  await waitFor(() => expect(header()).toHaveTextContent('Gallery 3'));
}

async function openAbout() {
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'About' })));
}

async function openGallery(title: string) {
  fireEvent.press(await screen.findByLabelText('Open navigation menu'));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: title })));
}

/** A copy of a record with some fields replaced, of the same kind. */
const withFields = <T extends object>(record: T, fields: object): T => ({ ...record, ...fields });

/** Screens the test draws in place of a kind's real screen, as the shell's builders would. */
const standIns: Partial<ScreenBuilders> = {};
jest.mock('./screenBuilders', () => {
  const actual = jest.requireActual<typeof import('./screenBuilders')>('./screenBuilders');
  const { screenBuildersFor } = actual;
  return {
    ...actual,
    screenBuildersFor: (...args: Parameters<typeof screenBuildersFor>) =>
      new Proxy(screenBuildersFor(...args), {
        get: (real, kind: keyof ScreenBuilders) => standIns[kind] ?? real[kind],
      }),
  };
});
afterEach(() => {
  for (const kind of Object.keys(standIns)) delete standIns[kind as keyof ScreenBuilders];
});

/** The configuration with the entry of one route replaced (or put first, to win lookups). */
function withEntries(entries: (config: AppConfig) => ScreenEntry[]): AppConfig {
  const config = testAppConfig();
  return appConfigOf({ ...config, screens: entries(config) });
}

/** The app with a stand-in for the About screen that a test steers. */
function withProbe(probe: () => React.ReactElement): AppConfig {
  standIns.about = (screen: AboutScreenConfig) => <ScreenFrame screen={screen} body={probe()} />;
  return testAppConfig();
}

beforeEach(() => {
  jest.useFakeTimers();
  // React notes every error a boundary caught on the console; the reports are checked here,
  // anything else still shows.
  const consoleError = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (
      !args.some((arg) => typeof arg === 'string' && arg.startsWith('The above error occurred'))
    ) {
      consoleError(...args);
    }
  });
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that fails to render', () => {
  const gallery = () => galleries()[1];

  it.each<[string, () => AppConfig, () => Promise<void>, RegExp]>([
    [
      'a record of the wrong kind under its route',
      () =>
        withEntries((config) => [
          screenEntry(withFields(dashboard(), { route: ABOUT_ROUTE })),
          ...config.screens,
        ]),
      openAbout,
      /Route \/about holds a DashboardScreenConfig, not a AboutScreenConfig/,
    ],
    [
      'an unknown icon in its header',
      () =>
        withEntries((config) =>
          config.screens.map((entry) =>
            entry.screen === gallery()
              ? screenEntry(
                  withFields(gallery(), {
                    appBarActions: [{ ...aboutAction(), icon: materialIcon(0x1) }],
                  }),
                  entry.tiles,
                )
              : entry,
          ),
        ),
      () => openGallery('Gallery 2'),
      /No glyph for code point 0x1 in MaterialIcons/,
    ],
  ])(
    'with %s is reported once, shows a way back and the app goes on',
    async (_name, make, open, error) => {
      const { reports } = await mountApp(make());
      await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
      await open();

      expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeOnTheScreen();
      expect(reports()).toEqual([
        expect.objectContaining({ ...SCOPE, message: expect.stringMatching(error) }),
      ]);

      await stillNavigates();
      expect(reports()).toHaveLength(1);
    },
  );

  it('as the first screen offers to try again, which draws it once it renders', async () => {
    let broken = true;
    function FlakyDashboard() {
      if (broken) throw new Error('first render failed');
      return <Text>Dashboard drawn</Text>;
    }
    standIns.dashboard = () => <FlakyDashboard />;
    const config = testAppConfig();
    const { reports, platform } = await mountApp(config);
    expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeOnTheScreen();
    // The launch screen does not stay up over a failed first screen.
    expect(platform.device.messages('launchScreen', 'release')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Dashboard drawn')).toBeOnTheScreen();
    expect(reports().map((r) => r.message)).toEqual(['first render failed']);
  });

  it('after the screen had been drawn, and keeps the rest of the app', async () => {
    function Breakable() {
      const [broken, setBroken] = useState(false);
      if (broken) throw new Error('thrown while rendering');
      return (
        <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
          <Text>Break</Text>
        </Pressable>
      );
    }
    const { reports } = await mountApp(withProbe(() => <Breakable />));
    await openAbout();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Break' })));

    expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeOnTheScreen();
    expect(reports()).toEqual([
      expect.objectContaining({ ...SCOPE, message: 'thrown while rendering' }),
    ]);
    await stillNavigates();
    expect(reports()).toHaveLength(1);
  });
});

describe('a screen whose code fails to load', () => {
  it('asks for the code again at a later opening: one failed load breaks no other gallery', async () => {
    let loads = 0;
    const LazyGallery = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('Loading the gallery code failed');
      return function GalleryStandIn({ screen: record }: { screen: GalleryScreenConfig }) {
        return <ScreenFrame screen={record} body={<Text>{`${record.title} drawn`}</Text>} />;
      };
    });
    standIns.gallery = (record: GalleryScreenConfig) => <LazyGallery screen={record} />;
    const { reports } = await mountApp(testAppConfig());
    await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));

    await openGallery('Gallery 2');
    expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeOnTheScreen();
    expect(reports().map((r) => r.message)).toEqual(['Loading the gallery code failed']);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
    await act(() => jest.runOnlyPendingTimersAsync());

    await openGallery('Gallery 3');
    expect(await screen.findByText('Gallery 3 drawn')).toBeOnTheScreen();
    expect(loads).toBe(2);
    expect(reports()).toHaveLength(1);
  });

  it('as the first screen loads again on "Try again"', async () => {
    let loads = 0;
    const LazyDashboard = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('Loading the dashboard code failed');
      return function DashboardStandIn() {
        return <Text>Dashboard drawn</Text>;
      };
    });
    standIns.dashboard = () => <LazyDashboard />;
    await mountApp(testAppConfig());
    expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Dashboard drawn')).toBeOnTheScreen();
  });
});

describe('the photo viewer page', () => {
  it('opened for a route that is no gallery is reported once and gives a way back', async () => {
    function OpensViewer() {
      const context = useNavigationContext();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            context.navigator.push(PHOTO_VIEWER_ROUTE, { galleryRoute: '/nope', initialIndex: 0 })
          }
        >
          <Text>Open viewer</Text>
        </Pressable>
      );
    }
    const { reports } = await mountApp(withProbe(() => <OpensViewer />));
    await openAbout();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Open viewer' })),
    );

    expect(await screen.findByText(SCREEN_FAILURE_TEXT)).toBeOnTheScreen();
    expect(reports()).toEqual([
      expect.objectContaining({
        ...SCOPE,
        message: 'The photo viewer needs a gallery route, not /nope',
      }),
    ]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(await screen.findByRole('button', { name: 'Open viewer' })).toBeOnTheScreen();
    expect(reports()).toHaveLength(1);
  });
});

describe('an unknown route pushed', () => {
  it('is reported once, pushes nothing, and the app goes on', async () => {
    function PushesNowhere() {
      const context = useNavigationContext();
      const { zone } = usePlatform();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // What a navigation that nobody awaits hands the zone when its push fails.
            try {
              context.navigator.push('/nowhere');
            } catch (error) {
              zone.report(error);
            }
          }}
        >
          <Text>Go nowhere</Text>
        </Pressable>
      );
    }
    const { reports } = await mountApp(withProbe(() => <PushesNowhere />));
    await openAbout();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Go nowhere' })),
    );

    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toEqual(
      expect.objectContaining({ ...SCOPE, message: 'There is no route named "/nowhere"' }),
    );
    expect(screen.getByRole('button', { name: 'Go nowhere' })).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILURE_TEXT)).toBeNull();
    await stillNavigates();
  });
});
