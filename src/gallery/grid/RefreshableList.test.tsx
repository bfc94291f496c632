import { act, render, screen } from '@testing-library/react-native';

import { PlatformProvider } from '@/platform/context';
import type { DownwardPull, PagePointer } from '@/platform/pagePointer/types';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';
import { ThemeScope } from '@/ui/theme/themeScope';

import { RefreshableList } from './RefreshableList';

describe("the grid's pull to refresh in a page", () => {
  function setUp(refreshing = false) {
    let pull: (() => DownwardPull) | undefined;
    const pagePointer: PagePointer = {
      followSideDrags: () => () => {},
      followPulls(_view, follow) {
        pull = follow;
        return () => {};
      },
      followWheel: () => () => {},
    };
    const refreshed: number[] = [];
    render(
      <PlatformProvider value={{ ...createSimulatedPlatform(), pagePointer }}>
        <ThemeScope theme={testAppConfig().theme}>
          <RefreshableList
            data={[]}
            renderItem={() => null}
            refreshing={refreshing}
            onRefresh={() => refreshed.push(1)}
          />
        </ThemeScope>
      </PlatformProvider>,
    );
    /** A pull of `dy` from a press, let go: whether it took the click it ends in. */
    const pullDown = (dy: number) => {
      let tookClick = false;
      act(() => {
        const gesture = pull!();
        gesture.onMove(dy);
        tookClick = gesture.onRelease();
      });
      return tookClick;
    };
    return { pull: () => pull!(), pullDown, refreshed };
  }

  it.each([
    ['past where it arms', 80, true, 1],
    ['short of where it arms', 30, true, 0],
    ['a few pixels, as a tap moves', 5, false, 0],
  ])(
    'a pull %s (%i down) takes its click: %s, and refreshes %i times',
    (_, dy, tookClick, refreshes) => {
      const test = setUp();
      expect(test.pull().canStart()).toBe(true);
      expect(test.pullDown(dy)).toBe(tookClick);
      expect(test.refreshed).toHaveLength(refreshes);
    },
  );

  it('shows the indicator while refreshing, and starts no pull then', () => {
    const test = setUp(true);
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    expect(test.pull().canStart()).toBe(false);
  });
});
