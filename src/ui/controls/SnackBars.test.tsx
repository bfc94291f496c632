import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PlatformProvider } from '@/platform/context';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';
import { ThemeScope } from '@/ui/theme/themeScope';

import { useSnackBars, type SnackBarOptions } from './SnackBars';

/** A screen that asks for one bar when it mounts. */
function Asker({ message, options }: { message: string; options?: SnackBarOptions }) {
  const { host, showSnackBar } = useSnackBars();
  useEffect(() => showSnackBar(message, 'plain', options), [message, options, showSnackBar]);
  return host;
}

function mount(message: string, options?: SnackBarOptions) {
  render(
    <PlatformProvider value={createSimulatedPlatform()}>
      <ThemeScope theme={testAppConfig().theme}>
        <Asker message={message} options={options} />
      </ThemeScope>
    </PlatformProvider>,
    { wrapper: GestureHandlerRootView },
  );
}

describe('a snack bar with an action', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays for the time it was given', async () => {
    mount('Network connection restored', {
      durationMs: 20_000,
      action: { label: 'REFRESH', onPress: () => {} },
    });
    await act(async () => jest.advanceTimersByTime(19_900));
    expect(screen.getByText('Network connection restored')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('runs its action once and goes when the action is pressed', async () => {
    const onPress = jest.fn();
    mount('Network connection restored', {
      durationMs: 20_000,
      action: { label: 'REFRESH', onPress },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'REFRESH' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });
});
