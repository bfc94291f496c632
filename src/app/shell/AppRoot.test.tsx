import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testNativeUnit } from '@/testing/adFixtures';
import { testAppConfig } from '@/testing/fixtures';

import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';

function mountApp({ nativeAds = false } = {}) {
  const platform = createSimulatedPlatform();
  const services = createAppServices(platform);
  if (nativeAds) services.ads.nativePool.append(testNativeUnit(0));
  const config = testAppConfig();
  const onShown = jest.fn();
  render(<AppRoot config={config} services={services} onShown={onShown} />);
  const navigationEvents = () =>
    platform.device
      .messages('analytics', 'logEventWithParameters')
      .filter((m) => m.args.eventId === 'v3-navigation')
      .map((m) => m.args.valuesStr);
  return { platform, services, onShown, navigationEvents };
}

const header = () => screen.getAllByRole('header').at(-1);

describe('the app shell', () => {
  // The screens' animations run on timers: keep them inside the test's acts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it('opens on the start route and sets up the rating prompt once', async () => {
    const { services, onShown, platform } = mountApp();
    await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(services.ratingPrompt.isSetUp).toBe(true);
    expect(platform.device.messages('launchScreen', 'release')).toHaveLength(1);
  });

  it('navigates from the side menu through the navigation service', async () => {
    const { navigationEvents } = mountApp();
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    expect(screen.getByText('Select your favorite gallery')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery 3' })));
    await waitFor(() => expect(header()).toHaveTextContent('Gallery 3'));
    expect(navigationEvents()).toEqual(['GalleryScreenConfig']);
    expect(screen.getAllByLabelText('Back').length).toBeGreaterThan(0);
  });

  it("the side menu's Dashboard on the dashboard stays there instead of stacking a second", async () => {
    const { navigationEvents } = mountApp();
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Dashboard' })));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(navigationEvents()).toEqual(['DashboardScreenConfig']);
    expect(screen.getAllByRole('header', { includeHiddenElements: true })).toHaveLength(1);
    expect(header()).toHaveTextContent('Dashboard');
  });

  it('opens About directly, without an event, and About has no actions', async () => {
    const { navigationEvents } = mountApp();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'About' })));
    await waitFor(() => expect(header()).toHaveTextContent('About'));
    expect(screen.getByText('VERSION 2.2.1 / 1.0.0')).toBeOnTheScreen();
    expect(navigationEvents()).toEqual([]);
    expect(screen.queryAllByRole('button', { name: 'About' })).toHaveLength(0);
  });

  /** The phone's back, as the system sends it; answers whether the app took it. */
  const pressBack = (platform: ReturnType<typeof mountApp>['platform']) => {
    let taken = false;
    act(() => {
      taken = platform.backButton.press();
    });
    return taken;
  };

  it("the phone's back closes the side menu, goes back a screen, then leaves it to the phone", async () => {
    const { platform } = mountApp();
    const row = () => screen.queryByRole('menuitem', { name: 'Gallery 3' });
    await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
    // Closed, the menu is out of a screen reader's reach.
    expect(row()).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(row()).toBeOnTheScreen();

    expect(pressBack(platform)).toBe(true);
    expect(row()).toBeNull();
    expect(header()).toHaveTextContent('Dashboard');

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(async () => fireEvent.press(row()!));
    await waitFor(() => expect(header()).toHaveTextContent('Gallery 3'));
    expect(pressBack(platform)).toBe(true);
    await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
    expect(pressBack(platform)).toBe(false);
  });

  it("draws the side menu's entries when it first opens, and keeps them once it closes", async () => {
    const { platform } = mountApp();
    const rows = () => screen.queryAllByRole('menuitem', { includeHiddenElements: true });
    await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawn = rows().length;
    expect(drawn).toBeGreaterThan(0);
    expect(pressBack(platform)).toBe(true);
    expect(rows()).toHaveLength(drawn);
  });

  it('puts what lies under a dialog out of reach until back dismisses it', async () => {
    const { services, platform } = mountApp();
    const about = () => screen.queryByRole('button', { name: 'About' });
    await waitFor(() => expect(about()).toBeOnTheScreen());
    let choice: string | undefined;
    act(() => {
      void services.ratingPrompt.dialogs
        .show({
          title: 'Rate app',
          message: 'Rate it?',
          rateLabel: 'RATE',
          laterLabel: 'MAYBE LATER',
          declineLabel: 'NO THANKS',
        })
        .then((answer) => (choice = answer));
    });
    expect(screen.getByRole('button', { name: 'RATE' })).toBeOnTheScreen();
    expect(about()).toBeNull();
    expect(platform.accessibility.focused).toHaveLength(1);

    expect(pressBack(platform)).toBe(true);
    await act(async () => {});
    expect(choice).toBe('dismissed');
    expect(screen.queryByRole('button', { name: 'RATE' })).toBeNull();
    expect(about()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(50));
    expect(platform.accessibility.restored.count).toBe(1);
  });

  describe("the start screen's native ad", () => {
    // The card starts inside a window this high (the test window's is 1334, where it starts
    // below), the last two galleries still below it.
    const window = Dimensions.get('window');
    beforeEach(() => {
      const tall = { ...window, height: 2000 };
      Dimensions.set({ window: tall, screen: tall });
    });
    afterEach(() => Dimensions.set({ window, screen: window }));

    it('loads with its card and shows only once the covers are drawn', async () => {
      const { platform } = mountApp({ nativeAds: true });
      const sent = (method: string) => platform.device.messages('nativeAds', method);
      await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
      const covers = screen.UNSAFE_getAllByType(Image);
      expect(covers.length).toBeGreaterThan(1);
      act(() => jest.advanceTimersByTime(100));
      // Its controller comes with the card; its view waits.
      expect(sent('initController')).toHaveLength(1);
      expect(sent('createView')).toHaveLength(0);

      for (const cover of covers) fireEvent(cover, 'loadEnd');
      expect(sent('createView')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(50));
      expect(sent('createView')).toHaveLength(1);
    });

    it('shows it at the time limit when a cover never answers', async () => {
      const { platform } = mountApp({ nativeAds: true });
      await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
      act(() => jest.advanceTimersByTime(1900));
      expect(platform.device.messages('nativeAds', 'createView')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(200));
      expect(platform.device.messages('nativeAds', 'createView')).toHaveLength(1);
    });

    it('comes with the first content when its card starts below the window', async () => {
      Dimensions.set({ window, screen: window });
      const { platform } = mountApp({ nativeAds: true });
      const sent = (method: string) => platform.device.messages('nativeAds', method);
      await waitFor(() => expect(header()).toHaveTextContent('Dashboard'));
      act(() => jest.advanceTimersByTime(100));
      expect(sent('initController')).toHaveLength(0);

      for (const cover of screen.UNSAFE_getAllByType(Image)) fireEvent(cover, 'loadEnd');
      act(() => jest.advanceTimersByTime(50));
      expect(sent('initController')).toHaveLength(1);
      expect(sent('createView')).toHaveLength(1);
    });
  });
});
