import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { forgetWarmUp, ViewerWarmUp } from './ViewerWarmUp';

const warmUp = () => screen.queryByTestId('viewer-warm-up', { includeHiddenElements: true });
const nextIdle = () => act(() => jest.runOnlyPendingTimers());

describe("the viewer's warm-up", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetWarmUp();
  });
  afterEach(() => jest.useRealTimers());

  it('draws its picture at the first idle time, takes it away at the next, and never again in a run', () => {
    const first = render(<ViewerWarmUp />, { wrapper: GestureHandlerRootView });
    expect(warmUp()).toBeNull();
    nextIdle();
    expect(warmUp()).not.toBeNull();
    nextIdle();
    expect(warmUp()).toBeNull();
    first.unmount();

    // A gallery opened later in the run.
    render(<ViewerWarmUp />, { wrapper: GestureHandlerRootView });
    nextIdle();
    nextIdle();
    expect(warmUp()).toBeNull();
  });

  it('has done its work once drawn, even when its gallery goes before the next idle time', () => {
    const first = render(<ViewerWarmUp />, { wrapper: GestureHandlerRootView });
    nextIdle();
    first.unmount();
    render(<ViewerWarmUp />, { wrapper: GestureHandlerRootView });
    nextIdle();
    expect(warmUp()).toBeNull();
  });
});
