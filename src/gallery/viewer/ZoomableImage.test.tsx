import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useLayoutEffect } from 'react';
import {
  GestureHandlerRootView,
  State,
  type LegacyPanGesture as PanGesture,
  type LegacyPinchGesture as PinchGesture,
  type LegacyTapGesture as TapGesture,
} from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle as getAnimatedStyleOf } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { PlatformProvider } from '@/platform/context';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { galleries, galleryTheme } from '@/testing/fixtures';
import { ThemeScope } from '@/ui/theme/themeScope';

import { PhotoPager } from './PhotoPager';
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
  const drawn = () => transformOf(screen.getByLabelText('Aurora'));
  return { handle, calls, drawn };
}

/** What the gestures tell the page arrives a moment later, as it would from the UI thread. */
const toldPage = () => act(() => jest.runAllTicks());

// The package's type declarations are those of its web stub, which takes nothing; under Jest the
// native helper runs, which reads the style of the view it is given.
const getAnimatedStyle = getAnimatedStyleOf as unknown as (view: ReactTestInstance) => unknown;

/** The transform the UI thread draws a view with, once its animations have run to their end. */
function transformOf(view: ReactTestInstance) {
  act(() => jest.advanceTimersByTime(1000));
  const style = getAnimatedStyle(view) as unknown as { transform: Record<string, number>[] };
  return Object.assign({}, ...style.transform) as Record<string, number>;
}

const pinch = (scale: number, focalX: number, focalY: number) =>
  act(() =>
    fireGestureHandler<PinchGesture>(getByGestureTestId('zoomable-image-pinch'), [
      { state: State.BEGAN, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale, focalX, focalY },
      { state: State.END, scale, focalX, focalY },
    ]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
      fireGestureHandler<PanGesture>(pan, [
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
        fireGestureHandler<TapGesture>(getByGestureTestId('zoomable-image-double-tap'), [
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

    act(() => fireGestureHandler<TapGesture>(getByGestureTestId('zoomable-image-tap')));
    toldPage();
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
      fireGestureHandler<TapGesture>(getByGestureTestId('zoomable-image-tap'), [
        { state: State.BEGAN, absoluteX: 300, absoluteY: 400 },
        { state: State.ACTIVE, absoluteX: 300 + dx, absoluteY: 400 + dy },
        { state: State.END, absoluteX: 300 + dx, absoluteY: 400 + dy },
      ]),
    );
    toldPage();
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

describe('the pager', () => {
  // Pages 440 wide with a 20 inset, for a 400 wide view.
  const pictures = galleries()[0].pictureList.pictures.slice(0, 10);

  function setUpPager(current = 4, onCommit?: (page: number) => void) {
    const onPageChanged = jest.fn();
    const props = {
      pictures,
      width: 400,
      height: 800,
      swipeable: true,
      zoomable: true,
      scaleState: { value: 'initial' } as const,
      onScaleState: () => {},
      onPageChanged,
      onTap: () => {},
    };
    const platform = createSimulatedPlatform();
    const pager = (page: number) => (
      <PlatformProvider value={platform}>
        <ThemeScope theme={galleryTheme()}>
          <PhotoPager {...props} current={page} />
          {onCommit && <CommitProbe page={page} onCommit={onCommit} />}
        </ThemeScope>
      </PlatformProvider>
    );
    const view = render(pager(current), { wrapper: GestureHandlerRootView });
    const place = (page: number) => view.rerender(pager(page));
    const offset = () => transformOf(screen.getByTestId('photo-pager-strip')).translateX;
    const swipe = (translations: number[], velocityX = 0) =>
      act(() =>
        fireGestureHandler<PanGesture>(getByGestureTestId('photo-pager-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          ...translations.map((translationX) => ({ state: State.ACTIVE, translationX })),
          { state: State.END, translationX: translations.at(-1)!, velocityX },
        ]),
      );
    return { onPageChanged, place, offset, swipe };
  }

  it('follows the finger, then settles on the page the swipe chose', () => {
    const { onPageChanged, place, offset, swipe } = setUpPager();
    expect(offset()).toBeCloseTo(-4 * 440 - 20);
    swipe([-100, -300]);
    toldPage();
    expect(onPageChanged).toHaveBeenCalledWith(5);
    expect(offset()).toBeCloseTo(-5 * 440 - 20);
    // Back as the current page, the chosen page leaves the strip where it is; a short slow
    // swipe springs back to it.
    place(5);
    swipe([50]);
    toldPage();
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(offset()).toBeCloseTo(-5 * 440 - 20);
  });

  it('rests on a page chosen from outside', () => {
    const { place, offset } = setUpPager();
    place(2);
    expect(offset()).toBeCloseTo(-2 * 440 - 20);
  });

  /** The titles of the pages mounted, left to right. */
  const mountedTitles = () =>
    pictures.map((p) => p.title).filter((title) => screen.queryByLabelText(title) !== null);
  const titlesOf = (pages: number[]) => pages.map((i) => pictures[i]!.title);

  /** Calls `onCommit` in the commit that gives the pager a new current page. */
  function CommitProbe({ page, onCommit }: { page: number; onCommit: (page: number) => void }) {
    useLayoutEffect(() => onCommit(page), [page, onCommit]);
    return null;
  }

  it('mounts the new neighbour after the commit that pages, not in it', async () => {
    const inCommit = new Map<number, string[]>();
    // The screen is there to read once the first render is done.
    const { place } = setUpPager(4, (page) => {
      if (page !== 4) inCommit.set(page, mountedTitles());
    });
    await act(async () =>
      fireEvent(screen.getByLabelText(pictures[4]!.title), 'load', { nativeEvent: {} }),
    );
    toldPage();
    place(5);
    // The page swiped to was mounted already; the one after it joins in a later render.
    expect(inCommit.get(5)).toEqual(titlesOf([3, 4, 5]));
    expect(mountedTitles()).toEqual(titlesOf([4, 5, 6]));
    // A jump mounts the page asked for at once.
    place(8);
    expect(inCommit.get(8)).toEqual(titlesOf([4, 5, 6, 8]));
    expect(mountedTitles()).toEqual(titlesOf([7, 8, 9]));
  });

  it.each([
    [
      'its picture has shown',
      () => fireEvent(screen.getByLabelText(pictures[4]!.title), 'load', { nativeEvent: {} }),
    ],
    [
      'it failed to show',
      () => fireEvent(screen.getByLabelText(pictures[4]!.title), 'error', { nativeEvent: {} }),
    ],
    [
      'a swipe starts',
      () =>
        fireGestureHandler<PanGesture>(getByGestureTestId('photo-pager-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -20 },
        ]),
    ],
  ])('draws the page it opens on alone, and its neighbours once %s', async (_case, happen) => {
    setUpPager();
    expect(mountedTitles()).toEqual([pictures[4]!.title]);
    // The error icon's font arrives a moment later.
    await act(async () => void happen());
    toldPage();
    expect(mountedTitles()).toEqual([3, 4, 5].map((i) => pictures[i]!.title));
  });
});
