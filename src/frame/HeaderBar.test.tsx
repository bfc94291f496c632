import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/shell/AppRoot';
import { createAppServices } from '@/app/shell/appServices';
import { screenEntry } from '@/core/config';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { aboutAction, galleries, testAppConfig } from '@/testing/fixtures';

/** The app with Gallery 3's header holding four actions: two buttons and a menu of two. */
function appWithFourActions() {
  const config = testAppConfig();
  const actions = ['About', 'Help', 'Terms', 'Contact'].map((menuItemText) => ({
    ...aboutAction(),
    menuItemText,
  }));
  return {
    ...config,
    screens: config.screens.map((entry) =>
      entry.screen.route === galleries()[2].route
        ? screenEntry({ ...galleries()[2], appBarActions: actions }, entry.tiles)
        : entry,
    ),
  };
}

const title = () => screen.getAllByRole('header').map((header) => header.props.children);

describe("the header's overflow menu", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it('is closed by the phone back, which leaves the screen only after that', async () => {
    const platform = createSimulatedPlatform();
    render(<AppRoot config={appWithFourActions()} services={createAppServices(platform)} />);
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery 3' })));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terms' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Contact')).toBeTruthy();

    await act(async () => expect(platform.backButton.press()).toBe(true));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Terms')).toBeNull();
    expect(title()).toContain('Gallery 3');

    await act(async () => expect(platform.backButton.press()).toBe(true));
    await act(async () => jest.runOnlyPendingTimers());
    expect(title()).not.toContain('Gallery 3');
  });
});
