/**
 * Holds back the taps that a drag ends in, until the answer is called. A phone's gesture
 * system cancels the touches under a drag itself: nothing to hold.
 */
export function holdDragClicks(): () => void {
  return () => {};
}
