import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppRoot } from '@/app/shell/AppRoot';
import { createAppServices } from '@/app/shell/appServices';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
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

  it('offers "Try again" when the pictures could not be loaded', async () => {
    const platform = createSimulatedPlatform();
    platform.device.failNext('gallery', 'no route to host');
    render(<AppRoot config={testAppConfig()} services={createAppServices(platform)} />);
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery 3' })));
    expect(await screen.findByText('Network error')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Aurora/ })).toHaveLength(10),
    );
  });
});
