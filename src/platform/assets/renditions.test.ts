/*
 * Checks that the smallest covering rendition is picked, whatever the list order, and none when
 * all fall short.
 */
import { pickRendition } from './renditions';

const ladder = [135, 180, 270, 360, 540].map((width) => ({
  width,
  height: (width * 16) / 9,
  source: `w${width}`,
}));

describe('pickRendition', () => {
  // The dashboard tile at ratio 1 skips w180, only 320 high against 412, for w270 at 480. At 2.625
  // it needs 540.75 pixels of width, just over the widest 540.
  it.each([
    ['a dashboard tile at ratio 1 (height decides)', { width: 206, height: 412 }, 1, 'w270'],
    ['a grid tile at ratio 1', { width: 135, height: 135 }, 1, 'w135'],
    ['a grid tile at ratio 2', { width: 135, height: 135 }, 2, 'w270'],
    ['a box exactly the size of a rendition', { width: 180, height: 320 }, 1, 'w180'],
    ['a sliver a pixel wider than a rendition', { width: 180.5, height: 10 }, 1, 'w270'],
    ['a dashboard tile at ratio 2.625', { width: 206, height: 412 }, 2.625, undefined],
  ])('%s', (_name, fit, ratio, expected) => {
    expect(pickRendition(ladder, fit, ratio)?.source).toBe(expected);
  });

  it('ignores the order of the list', () => {
    expect(pickRendition([...ladder].reverse(), { width: 100, height: 100 }, 1)?.source).toBe(
      'w135',
    );
  });
});
