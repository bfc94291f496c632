import { reachedEndScrollingDown } from './pagination';

describe('end of the grid', () => {
  it.each([
    // previous offset, offset, max offset, triggered
    [500, 600, 600, true],
    [599.8, 600.2, 600, true],
    [600, 600, 600, false], // no movement
    [700, 600, 600, false], // scrolling back up from an overscroll
    [600, 640, 600, false], // out of range: an overscroll bounce
    [100, 200, 600, false], // not at the end yet
  ])('from %d to %d with the end at %d: %s', (previous, offset, max, triggered) => {
    expect(reachedEndScrollingDown(previous, offset, max)).toBe(triggered);
  });
});
