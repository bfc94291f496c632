import {
  between,
  containedBox,
  fastOutSlowIn,
  flightKeyframes,
  overlaps,
  PLACED,
  shownBox,
  tileFrame,
  type Box,
} from './flightPath';

// A portrait picture drawn whole in a phone's body, and a square tile of the grid.
const picture: Box = containedBox(
  { x: 0, y: 0, width: 412, height: 760 },
  { width: 1080, height: 1920 },
);
const tile: Box = { x: 139, y: 195, width: 134, height: 134 };

describe('the flight path', () => {
  it('draws the picture whole and centred in the body', () => {
    expect(picture.width).toBeCloseTo(412);
    expect(picture.height).toBeCloseTo(412 * (1920 / 1080));
    expect(picture.y).toBeCloseTo((760 - picture.height) / 2);
  });

  it.each([
    ['portrait', { width: 1080, height: 1920 }],
    ['landscape', { width: 1920, height: 1080 }],
  ])('starts on the tile exactly, covering it with a %s picture', (_kind, natural) => {
    const placed = containedBox({ x: 0, y: 0, width: 412, height: 760 }, natural);
    const start = tileFrame(tile, placed);
    const shown = shownBox(start, placed);
    for (const edge of ['x', 'y', 'width', 'height'] as const)
      expect(shown[edge]).toBeCloseTo(tile[edge]);
    // The picture itself covers the tile: the window crops it along one side only.
    expect(Math.min(start.clipX, start.clipY)).toBeLessThan(1);
    expect(Math.max(start.clipX, start.clipY)).toBe(1);
  });

  it('lies between the tile and the place on the way, and ends in place', () => {
    const start = tileFrame(tile, picture);
    const halfWay = shownBox(between(start, PLACED, 0.5), picture);
    const edges = (b: Box) => [b.x, b.y, b.x + b.width, b.y + b.height];
    edges(halfWay).forEach((edge, i) => {
      const [a, b] = [edges(tile)[i]!, edges(picture)[i]!];
      expect(edge).toBeGreaterThan(Math.min(a, b));
      expect(edge).toBeLessThan(Math.max(a, b));
    });
    expect(shownBox(between(start, PLACED, 1), picture)).toEqual(picture);
  });

  it('keeps the picture in its proportions at every keyframe', () => {
    const { window, content } = flightKeyframes(tileFrame(tile, picture), PLACED);
    const times = Object.keys(window);
    expect(times[0]).toBe('0%');
    expect(times.at(-1)).toBe('100%');
    for (const at of times) {
      const [clipX, clipY] = window[at]!.transform;
      const [backX, backY] = content[at]!.transform;
      expect(clipX.scaleX * backX.scaleX).toBeCloseTo(1, 10);
      expect(clipY.scaleY * backY.scaleY).toBeCloseTo(1, 10);
    }
  });

  it('eases out fast and in slowly, from 0 to 1', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(fastOutSlowIn(0.25)).toBeLessThan(fastOutSlowIn(0.5));
  });

  it.each([
    ['inside', { x: 10, y: 100, width: 50, height: 50 }, true],
    ['partly under the bottom edge', { x: 10, y: 780, width: 50, height: 50 }, true],
    ['scrolled above it', { x: 10, y: -60, width: 50, height: 50 }, false],
    ['not laid out', { x: 10, y: 100, width: 0, height: 0 }, false],
  ])('a tile %s of the grid is on screen: %s', (_where, box, expected) => {
    expect(overlaps(box, { x: 0, y: 0, width: 412, height: 800 })).toBe(expected);
  });
});
