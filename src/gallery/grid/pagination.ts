/**
 * Whether a scroll of the grid reached its end while the user scrolled towards it: the
 * position is at its maximum extent (not out of range, as an overscroll bounce is) and grew.
 */
export function reachedEndScrollingDown(previousOffset: number, offset: number, maxOffset: number) {
  const TOLERANCE = 0.5;
  return (
    offset > previousOffset && offset >= maxOffset - TOLERANCE && offset <= maxOffset + TOLERANCE
  );
}
