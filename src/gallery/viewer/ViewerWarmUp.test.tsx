import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FirstContent } from '@/core/state/firstContent';

import { forgetWarmUp, ViewerWarmUp, WARM_UP_DELAY_MS } from './ViewerWarmUp';

const warmUp = () => screen.queryByTestId('viewer-warm-up', { includeHiddenElements: true });
const nextIdle = () => act(() => jest.runOnlyPendingTimers());
/** The first pictures have had their moment to reach the screen, and the thread is idle. */
const settledAndIdle = () => {
  act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS));
  nextIdle();
};

/** A gallery whose first pictures are drawn already, unless it is given its own. */
function openGallery(firstPictures = drawnPictures()) {
  return render(<ViewerWarmUp after={firstPictures} />, { wrapper: GestureHandlerRootView });
}

function drawnPictures() {
  const pictures = new FirstContent();
  pictures.open();
  return pictures;
}

describe("the viewer's warm-up", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetWarmUp();
  });
  afterEach(() => jest.useRealTimers());

  it('draws its picture at the first idle time after a moment, takes it away at the next, and never again in a run', () => {
    const first = openGallery();
    act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS - 1));
    expect(warmUp()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    nextIdle();
    expect(warmUp()).not.toBeNull();
    nextIdle();
    expect(warmUp()).toBeNull();
    first.unmount();

    openGallery();
    settledAndIdle();
    nextIdle();
    expect(warmUp()).toBeNull();
  });

  it("waits for the gallery's first pictures", () => {
    const pictures = new FirstContent({ afterFrame: (run) => run() });
    const loaded = pictures.track();
    pictures.markShown();
    openGallery(pictures);
    settledAndIdle();
    expect(warmUp()).toBeNull();
    act(() => loaded());
    settledAndIdle();
    expect(warmUp()).not.toBeNull();
  });

  it('has done its work once drawn, even when its gallery goes before the next idle time', () => {
    const first = openGallery();
    settledAndIdle();
    first.unmount();
    openGallery();
    settledAndIdle();
    expect(warmUp()).toBeNull();
  });
});
