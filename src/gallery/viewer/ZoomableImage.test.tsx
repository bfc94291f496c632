import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import {
  GestureHandlerRootView,
  State,
  type LegacyPanGesture,
  type LegacyPinchGesture,
  type LegacyTapGesture,
} from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PagerStrip } from './PhotoPager';
import { ZoomableImage, type ZoomableImageHandle } from './ZoomableImage';

// A landscape picture in a portrait view: drawn 400 × 200, covering at 4, largest 8.
const VIEW = { width: 400, height: 800 };
const NATURAL = { width: 1600, height: 800 };

function setUp(zoomable = true) {
  const handle = createRef<ZoomableImageHandle>();
  const calls = { singleTap: jest.fn(), doubleTap: jest.fn(), pinchEnd: jest.fn() };
  render(
    <ZoomableImage
      ref={handle}
      source={{ uri: 'file:///picture.jpg' }}
      view={VIEW}
      natural={NATURAL}
      largest={8}
      covering={4}
      zoomable={zoomable}
      accessibilityLabel="Aurora"
      onSingleTap={calls.singleTap}
      onDoubleTap={calls.doubleTap}
      onPinchEnd={calls.pinchEnd}
    />,
    { wrapper: GestureHandlerRootView },
  );
  /** The picture's transform as drawn now (animations run to their end first). */
  const drawn = () => {
    act(() => jest.advanceTimersByTime(1000));
    const style = StyleSheet.flatten(screen.getByLabelText('Aurora').props.style) as {
      transform: Record<string, number>[];
    };
    return Object.assign({}, ...style.transform) as Record<string, number>;
  };
  return { handle, calls, drawn };
}

const pinch = (scale: number, focalX: number, focalY: number) =>
  act(() =>
    fireGestureHandler<LegacyPinchGesture>(getByGestureTestId('zoomable-image-pinch'), [
      { state: State.BEGAN, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale, focalX, focalY },
      { state: State.END, scale, focalX, focalY },
    ]),
  );

// The animations run on the JS driver, as in a browser, so that their values can be read
// here: the native driver takes them out of JS reach.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the zoomable picture', () => {
  it('pinches about the fingers, within its largest scale, and reports the pinch', () => {
    const { handle, calls, drawn } = setUp();
    pinch(3, 300, 400);
    expect(drawn()).toEqual({ scale: 3, translateX: -200, translateY: 0 });
    expect(calls.pinchEnd).toHaveBeenLastCalledWith({ scale: 3 });
    pinch(10, 200, 400);
    expect(handle.current!.scale()).toBe(8);
    pinch(0.1, 200, 400);
    expect(drawn()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    expect(calls.pinchEnd).toHaveBeenLastCalledWith({ scale: 0.1 });
  });

  it('pans only while zoomed in, never past its edges', async () => {
    const { handle, drawn } = setUp();
    expect(getByGestureTestId('zoomable-image-pan').config.enabled).toBe(false);
    // The detector takes a changed gesture over in a microtask.
    await act(async () => handle.current!.zoom({ scale: 4, x: 200, y: 400 }));
    const pan = getByGestureTestId('zoomable-image-pan');
    expect(pan.config.enabled).toBe(true);
    act(() =>
      fireGestureHandler<LegacyPanGesture>(pan, [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 900, translationY: 50 },
        { state: State.END, translationX: 900, translationY: 50 },
      ]),
    );
    // 1600 wide in a 400 wide view: at most 600 either way; exactly as high as the view.
    expect(drawn()).toEqual({ scale: 4, translateX: 600, translateY: 0 });
  });

  it('double taps to covering about the tap and back, and single taps apart', () => {
    const { calls, drawn } = setUp();
    const doubleTap = (x: number) =>
      act(() =>
        fireGestureHandler<LegacyTapGesture>(getByGestureTestId('zoomable-image-double-tap'), [
          { state: State.BEGAN, x, y: 400 },
          { state: State.ACTIVE, x, y: 400 },
          { state: State.END, x, y: 400 },
        ]),
      );
    doubleTap(300);
    expect(drawn()).toEqual({ scale: 4, translateX: -300, translateY: 0 });
    expect(calls.doubleTap).toHaveBeenLastCalledWith(true);
    doubleTap(300);
    expect(drawn()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    expect(calls.doubleTap).toHaveBeenLastCalledWith(false);
    expect(calls.singleTap).not.toHaveBeenCalled();

    act(() => fireGestureHandler<LegacyTapGesture>(getByGestureTestId('zoomable-image-tap')));
    expect(calls.singleTap).toHaveBeenCalledTimes(1);
    expect(calls.doubleTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['still', 0, 0, 1],
    ['a small shake', 10, 12, 1],
    ['a vertical drag', 0, 160, 0],
    ['a sideways drag no other gesture took', -240, 0, 0],
  ])('counts %s as a single tap or not', (_case, dx, dy, taps) => {
    const { calls } = setUp();
    act(() =>
      fireGestureHandler<LegacyTapGesture>(getByGestureTestId('zoomable-image-tap'), [
        { state: State.BEGAN, absoluteX: 300, absoluteY: 400 },
        { state: State.ACTIVE, absoluteX: 300 + dx, absoluteY: 400 + dy },
        { state: State.END, absoluteX: 300 + dx, absoluteY: 400 + dy },
      ]),
    );
    expect(calls.singleTap).toHaveBeenCalledTimes(taps);
  });

  it('does not zoom when zooming is off, but still toggles on a tap', () => {
    setUp(false);
    expect(getByGestureTestId('zoomable-image-pinch').config.enabled).toBe(false);
    expect(getByGestureTestId('zoomable-image-double-tap').config.enabled).toBe(false);
    expect(getByGestureTestId('zoomable-image-tap').config.enabled).not.toBe(false);
  });

  it('zooms through its handle and resets', () => {
    const { handle, drawn } = setUp();
    act(() => handle.current!.zoom({ scale: 2, x: 100, y: 400 }));
    expect(handle.current!.scale()).toBe(2);
    expect(drawn()).toEqual({ scale: 2, translateX: 100, translateY: 0 });
    act(() => handle.current!.reset());
    expect(drawn()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });
});

describe('the viewer animations', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s run on the native driver: %s', (os, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    const timing = jest.spyOn(Animated, 'timing');
    const { handle } = setUp();
    act(() => handle.current!.zoom({ scale: 2, x: 200, y: 400 }));
    new PagerStrip(0, 440, 20).release(2, -300, 0);
    expect(timing).toHaveBeenCalledTimes(4);
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(native);
  });
});

describe('the pager strip', () => {
  // Pages 440 wide with a 20 inset, for a 400 wide view.
  const offsetOf = (strip: PagerStrip) => {
    let value = NaN;
    act(() => jest.advanceTimersByTime(1000));
    strip.offset.stopAnimation((v) => (value = v));
    return value;
  };

  it('follows the finger, then settles on the page the swipe chose', () => {
    const strip = new PagerStrip(4, 440, 20);
    strip.drag(-100);
    expect(offsetOf(strip)).toBe(-4 * 440 - 20 - 100);
    expect(strip.release(10, -300, 0)).toEqual({ from: 4, to: 5 });
    expect(offsetOf(strip)).toBe(-5 * 440 - 20);
    // Back as the current page, the chosen page leaves the strip where it is.
    strip.place(5, 440, 20);
    strip.drag(50);
    expect(offsetOf(strip)).toBe(-5 * 440 - 20 + 50);
    expect(strip.release(10, 50, 0)).toEqual({ from: 5, to: 5 });
  });

  it('rests on a page chosen from outside, or at a new width', () => {
    const strip = new PagerStrip(4, 440, 20);
    strip.place(2, 440, 20);
    expect(offsetOf(strip)).toBe(-2 * 440 - 20);
    strip.place(2, 880, 40);
    expect(offsetOf(strip)).toBe(-2 * 880 - 40);
  });
});
