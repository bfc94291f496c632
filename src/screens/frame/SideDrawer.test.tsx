import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView, State, type LegacyPanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeNativeDriver, type FakeSlide } from '@/testing/fakeNativeDriver';

import { SideDrawer } from './SideDrawer';

const WIDTH = 304;

/** A parent that keeps the drawer's state, as the screen frame does, and logs the requests. */
function Host({ initiallyOpen = false, log }: { initiallyOpen?: boolean; log: string[] }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer
      open={open}
      onOpen={() => {
        log.push('open');
        setOpen(true);
      }}
      onClose={() => {
        log.push('close');
        setOpen(false);
      }}
      width={WIDTH}
      backgroundColor="#fafafa"
      content={<Text>Menu</Text>}
    >
      <Text onPress={() => setOpen(true)}>Screen</Text>
    </SideDrawer>
  );
}

const shift = () => {
  const style = screen.getByTestId('side-drawer').props.style as { transform?: unknown };
  const [{ translateX }] = (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style)
    .transform as [{ translateX: number }];
  return translateX;
};

/** A drag across the screen: where it went, and how fast the finger was when it let go. */
const drag = (translationX: number, velocityX = 0) =>
  act(async () =>
    fireGestureHandler<LegacyPanGesture>(getByGestureTestId('side-drawer-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]),
  );

describe('side drawer', () => {
  let slides: FakeSlide[];
  let settle: () => Promise<void>;
  beforeEach(() => ({ slides, settle } = fakeNativeDriver()));
  afterEach(() => jest.restoreAllMocks());

  it('slides in when its parent opens it and out when the scrim is tapped', async () => {
    const log: string[] = [];
    render(<Host log={log} />, { wrapper: GestureHandlerRootView });
    expect(shift()).toBe(-WIDTH);
    // Closed, the scrim takes no tap and is no control.
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Screen')));
    await settle();
    expect(shift()).toBe(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close drawer' })));
    await settle();
    expect(log).toEqual(['close']);
    expect(shift()).toBe(-WIDTH);
  });

  it.each([
    ['a swipe past half opens it', false, 200, 0, ['open'], 0],
    ['a short slow swipe slides back', false, 100, 0, [], -WIDTH],
    ['a short fling opens it', false, 40, 900, ['open'], 0],
    ['a drag past half closes it', true, -200, 0, ['close'], -WIDTH],
    ['a short fling closes it', true, -40, -900, ['close'], -WIDTH],
    ['a short slow drag leaves it open', true, -100, 0, [], 0],
  ])('%s', async (_, initiallyOpen, distance, velocity, requests, rest) => {
    const log: string[] = [];
    render(<Host initiallyOpen={initiallyOpen} log={log} />, { wrapper: GestureHandlerRootView });
    await drag(distance, velocity);
    await settle();
    expect(log).toEqual(requests);
    expect(shift()).toBe(rest);
  });

  it('follows the finger, then slides on from where it was let go', async () => {
    render(<Host log={[]} />, { wrapper: GestureHandlerRootView });
    await drag(76);
    expect(shift()).toBeCloseTo(-WIDTH * 0.75);
    // A quarter of the way back, on the native driver.
    expect(slides).toEqual([expect.objectContaining({ toValue: 0, duration: 63, native: true })]);
    await settle();
    expect(shift()).toBe(-WIDTH);
  });
});
