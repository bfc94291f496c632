import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View, type HostInstance } from 'react-native';

import { PlatformProvider } from '@/platform/context';
import type { PagePointer, SideDrag } from '@/platform/pagePointer/types';
import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { DrawerSwipe, whileAttached } from './DrawerSwipe';

/** A page's pointer that hands the test the drag it follows. */
function fakePagePointer() {
  const followed: { drag?: () => SideDrag; stopped: boolean } = { stopped: false };
  const pagePointer: PagePointer = {
    followSideDrags(_view, drag) {
      followed.drag = drag;
      return () => void (followed.stopped = true);
    },
    followPulls: () => () => {},
    followWheel: () => () => {},
  };
  return { pagePointer, followed };
}

describe("the side menu's swipe in a page", () => {
  function setUp(open: boolean, rtl = false) {
    const { pagePointer, followed } = fakePagePointer();
    const settled: boolean[] = [];
    const began: number[] = [];
    const view = render(
      <PlatformProvider value={{ ...createSimulatedPlatform(), pagePointer }}>
        <DrawerSwipe
          open={open}
          rtl={rtl}
          width={300}
          onBegin={() => began.push(1)}
          onSettle={(to) => settled.push(to)}
        >
          <View />
        </DrawerSwipe>
      </PlatformProvider>,
    );
    /** A drag from `x` of a 400 wide screen, let go `dx` further at `velocity`. */
    const swipe = (x: number, dx: number, velocity: number) => {
      const drag = followed.drag!();
      if (!drag.startsAt(x, 0, 400)) return false;
      act(() => {
        drag.onBegin();
        drag.onEnd(dx, velocity);
      });
      return true;
    };
    return { view, followed, settled, began, swipe };
  }

  it.each([
    ['closed, from the leading edge past half the way', false, false, 10, 200, 0, [true]],
    ['closed, flung open from the edge', false, false, 10, 40, 900, [true]],
    ['closed, let go short of half the way', false, false, 10, 100, 0, []],
    ['open, dragged shut from anywhere', true, false, 250, -200, 0, [false]],
    ['closed, right to left, from the right edge', false, true, 390, -200, 0, [true]],
  ])('settles %s', (_, open, rtl, x, dx, velocity, settled) => {
    const test = setUp(open, rtl);
    expect(test.swipe(x, dx, velocity)).toBe(true);
    expect(test.began).toHaveLength(1);
    expect(test.settled).toEqual(settled);
  });

  it('follows the swipe from the first commit, without drawing the screen again', () => {
    const { pagePointer, followed } = fakePagePointer();
    const commits: string[] = [];
    render(
      <PlatformProvider value={{ ...createSimulatedPlatform(), pagePointer }}>
        <Profiler id="menu" onRender={(_, phase) => commits.push(phase)}>
          <DrawerSwipe open={false} rtl={false} width={300} onBegin={() => {}} onSettle={() => {}}>
            <View />
          </DrawerSwipe>
        </Profiler>
      </PlatformProvider>,
    );
    expect(followed.drag).toBeDefined();
    expect(commits).toEqual(['mount']);
  });

  it('follows no swipe of the closed menu away from its edge, and stops on unmount', () => {
    const test = setUp(false);
    expect(test.followed.drag!().slop).toBeGreaterThan(0);
    expect(test.swipe(100, 200, 0)).toBe(false);
    test.view.unmount();
    expect(test.followed.stopped).toBe(true);
  });

  it('on a phone leaves the swipe to the menu itself', () => {
    const platform = createSimulatedPlatform();
    expect(platform.pagePointer).toBeUndefined();
    const screen = render(
      <PlatformProvider value={platform}>
        <DrawerSwipe open={false} rtl={false} width={300} onBegin={() => {}} onSettle={() => {}}>
          <View testID="screen" />
        </DrawerSwipe>
      </PlatformProvider>,
    );
    expect(screen.getByTestId('screen')).toBeOnTheScreen();
  });
});

describe('a ref that follows its view while attached', () => {
  const views = [{ id: 1 }, { id: 2 }] as unknown as HostInstance[];

  function following() {
    const events: string[] = [];
    const ref = whileAttached((view) => {
      const id = (view as unknown as { id: number }).id;
      events.push(`follow ${id}`);
      return () => events.push(`stop ${id}`);
    });
    return { ref, events };
  }

  it("stops once when React calls the ref's cleanup", () => {
    const { ref, events } = following();
    const cleanup = ref(views[0]);
    cleanup?.();
    cleanup?.();
    expect(events).toEqual(['follow 1', 'stop 1']);
  });

  // A page's view merges its refs into one of its own, which drops the cleanup.
  it('stops once when the ref is called with null instead', () => {
    const { ref, events } = following();
    ref(views[0]);
    ref(null);
    ref(null);
    expect(events).toEqual(['follow 1', 'stop 1']);
  });

  it('stops following the old view before it follows a new one', () => {
    const { ref, events } = following();
    const first = ref(views[0]);
    ref(views[1]);
    first?.();
    expect(events).toEqual(['follow 1', 'stop 1', 'follow 2']);
  });
});
