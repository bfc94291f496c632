import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, Easing, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from '@/app/shell/AppRoot';
import { createAppServices } from '@/app/shell/appServices';
import { forgetWarmUp } from '@/gallery/viewer/ViewerWarmUp';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { fakeNativeDriver } from '@/testing/fakeNativeDriver';
import { testAppConfig } from '@/testing/fixtures';

async function openGallery3() {
  const platform = createSimulatedPlatform();
  render(<AppRoot config={testAppConfig()} services={createAppServices(platform)} />);
  fireEvent.press(await screen.findByLabelText('Open navigation menu'));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery 3' })));
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Aurora/ })).toHaveLength(10));
  const fetches = () => platform.device.messages('gallery', 'fetch').length;
  return { platform, fetches };
}

describe('the gallery screen', () => {
  const original = Dimensions.get('window');
  // The frame's animations run on timers: keep them inside the test's acts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
    Dimensions.set({ window: original, screen: original });
  });

  it("warms the viewer up only once the grid's first thumbnails have loaded", async () => {
    forgetWarmUp();
    await openGallery3();
    const warmUp = () => screen.queryByTestId('viewer-warm-up', { includeHiddenElements: true });
    const tiles = screen.getAllByRole('button', { name: /^Aurora/ });
    act(() => jest.advanceTimersByTime(500));
    expect(warmUp()).toBeNull();

    for (const tile of tiles) {
      const picture = within(tile).UNSAFE_getByType(Image);
      await act(async () => picture.props.onLoad({ source: { width: 100, height: 100 } }));
    }
    // A frame drawn with them, then an idle time.
    act(() => jest.advanceTimersByTime(500));
    expect(warmUp()).not.toBeNull();
  });

  it('loads once when shown, however often its own states redraw it', async () => {
    const { platform, fetches } = await openGallery3();
    await act(async () => {});
    expect(fetches()).toBe(1);
    expect(platform.device.messages('gallery', 'fetch')[0]!.args).toEqual({
      route: '/photogallery_1623502841_b005d57fb8',
    });
  });

  it('loads again when the window changes size, and shows the grid again', async () => {
    const { fetches } = await openGallery3();
    await act(async () => {
      Dimensions.set({
        window: { ...original, height: original.height - 300 },
        screen: original,
      });
    });
    await waitFor(() => expect(fetches()).toBe(2));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Aurora/ })).toHaveLength(10),
    );
  });

  it('loads again each time the on-screen keyboard opens or closes, not for the same frame', async () => {
    const { platform, fetches } = await openGallery3();
    const grid = () => screen.getAllByRole('button', { name: /^Aurora/ });
    await act(async () => platform.device.keyboard(300));
    await waitFor(() => expect(fetches()).toBe(2));
    await waitFor(() => expect(grid()).toHaveLength(10));
    await act(async () => platform.device.keyboard(300));
    expect(fetches()).toBe(2);
    await act(async () => platform.device.keyboard(0));
    await waitFor(() => expect(fetches()).toBe(3));
    await waitFor(() => expect(grid()).toHaveLength(10));
  });

  it('offers "Try again" when the pictures could not be loaded', async () => {
    const platform = createSimulatedPlatform();
    platform.device.failNext('gallery', 'no route to host');
    render(<AppRoot config={testAppConfig()} services={createAppServices(platform)} />);
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery 3' })));
    expect(await screen.findByText('Network error')).toBeOnTheScreen();
    // As written: the control library's buttons would upper-case it.
    const label = screen.getByText('Try again');
    expect(StyleSheet.flatten(label.props.style).textTransform).not.toBe('uppercase');
    await act(async () => fireEvent.press(label));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Aurora/ })).toHaveLength(10),
    );
  });
});

/** The opacity of the nearest view around `node` that sets one. */
function layerOpacity(node: ReactTestInstance): number | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style)?.opacity;
    if (opacity !== undefined) return Number(opacity);
  }
  return undefined;
}

describe('a picture tile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fades its picture in and its spinner out once the picture has loaded', async () => {
    const { slides, settle } = fakeNativeDriver();
    await openGallery3();
    await settle();
    const tile = screen.getAllByRole('button', { name: /^Aurora/ })[0]!;
    const picture = within(tile).UNSAFE_getByType(Image);
    const spinner = within(tile).getByLabelText(/^Loading/);
    expect([layerOpacity(picture), layerOpacity(spinner)]).toEqual([0, 1]);

    await act(async () => picture.props.onLoad({ source: { width: 100, height: 100 } }));
    const fades = slides.map(({ toValue, duration, native, easing }) => ({
      toValue,
      duration,
      native,
      quarter: easing?.(0.25),
    }));
    expect(fades).toEqual([
      { toValue: 0, duration: 1000, native: true, quarter: Easing.bezier(0, 0, 0.58, 1)(0.25) },
      { toValue: 1, duration: 500, native: true, quarter: Easing.bezier(0.42, 0, 1, 1)(0.25) },
    ]);
    await settle();
    expect([layerOpacity(picture), layerOpacity(spinner)]).toEqual([1, 0]);
    // The faded placeholder is no progress indicator any more.
    expect(within(tile).queryByLabelText(/^Loading/)).toBeNull();
  });
});
