import { dashboardHeaderElevation, toolbarOpacity } from './headerMotion';

describe('toolbarOpacity', () => {
  it.each([
    ['the whole header shown', 56 + 24, 24, 1],
    ['half the toolbar scrolled away', 28 + 24, 24, 0.5],
    ['only the status-bar inset left', 24, 24, 0],
    ['the header gone', 0, 24, 0],
    ['no inset, a quarter gone', 42, 0, 0.75],
    ['taller than the header (overscroll)', 120, 24, 1],
  ])('%s', (_name, visible, inset, opacity) => {
    expect(toolbarOpacity(visible, inset, 56)).toBeCloseTo(opacity, 9);
  });
});

describe('dashboardHeaderElevation', () => {
  it.each([
    [false, 0xff000000, 0],
    [true, 0xff000000, 4],
    [true, 0x80000000, 0],
    [false, 0x80000000, 0],
  ])('scrolled under %p, primary %p: %p', (scrolledUnder, primary, elevation) => {
    expect(dashboardHeaderElevation(scrolledUnder, primary)).toBe(elevation);
  });
});
