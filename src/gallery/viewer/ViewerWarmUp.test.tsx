import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FirstContent } from '@/core/state/firstContent';

import { forgetWarmUp, ViewerWarmUp } from './ViewerWarmUp';

const warmUp = () => screen.queryByTestId('viewer-warm-up', { includeHiddenElements: true });
const nextIdle = () => act(() => jest.runOnlyPendingTimers());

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

  it('draws its picture at the first idle time, takes it away at the next, and never again in a run', () => {
    const first = openGallery();
    expect(warmUp()).toBeNull();
    nextIdle();
    expect(warmUp()).not.toBeNull();
    nextIdle();
    expect(warmUp()).toBeNull();
    first.unmount();

    openGallery();
    nextIdle();
    nextIdle();
    expect(warmUp()).toBeNull();
  });

  it("waits for the gallery's first pictures", () => {
    const pictures = new FirstContent({ afterFrame: (run) => run() });
    const loaded = pictures.track();
    pictures.markShown();
    openGallery(pictures);
    nextIdle();
    expect(warmUp()).toBeNull();
    act(() => loaded());
    nextIdle();
    expect(warmUp()).not.toBeNull();
  });

  it('has done its work once drawn, even when its gallery goes before the next idle time', () => {
    const first = openGallery();
    nextIdle();
    first.unmount();
    openGallery();
    nextIdle();
    expect(warmUp()).toBeNull();
  });
});
