import {
  afterDoubleTapAt,
  containedSize,
  panned,
  UNZOOMED,
  withinBounds,
  zoomedAbout,
  type ZoomTransform,
} from './zoomMath';

// A portrait view with a landscape picture drawn contained: 400 × 200 in the middle of it.
const view = { width: 400, height: 800 };
const content = containedSize(view, { width: 1600, height: 800 });
const covering = 4; // 200 high × 4 = the view's 800

/** Where a point of the contained picture (measured from the view's centre) is drawn. */
const drawn = (t: ZoomTransform, p: { x: number; y: number }) => ({
  x: view.width / 2 + t.x + p.x * t.scale,
  y: view.height / 2 + t.y + p.y * t.scale,
});

describe('the zoomed picture', () => {
  it.each([
    // picture → its contained size in the 400 × 800 view
    [
      { width: 1600, height: 800 },
      { width: 400, height: 200 },
    ],
    [
      { width: 100, height: 400 },
      { width: 200, height: 800 },
    ],
    [undefined, view],
    [{ width: 0, height: 10 }, view],
  ])('of size %j is drawn contained at %j', (picture, size) => {
    expect(containedSize(view, picture)).toEqual(size);
  });

  it.each([
    // transform → the nearest within bounds: a picture smaller than the view stays centred
    [
      { scale: 1, x: 50, y: -30 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 2, x: 500, y: 500 },
      { scale: 2, x: 200, y: 0 },
    ],
    [
      { scale: 4, x: -999, y: 999 },
      { scale: 4, x: -600, y: 0 },
    ],
    [
      { scale: 8, x: 100, y: -999 },
      { scale: 8, x: 100, y: -400 },
    ],
  ])('at %j is kept within bounds at %j', (transform, bounded) => {
    expect(withinBounds(transform, view, content)).toEqual(bounded);
  });

  it.each([
    // zoom to, about → the point under it stays there, unless the bounds move the picture
    [2, { x: 250, y: 400 }],
    [4, { x: 300, y: 400 }],
    [8, { x: 380, y: 440 }],
    [8, { x: 220, y: 380 }],
  ])('zoomed to %d about %j keeps the picture point under it', (scale, at) => {
    const next = zoomedAbout(UNZOOMED, scale, at, at, view, content, 8);
    const point = { x: at.x - 200, y: at.y - 400 };
    expect(next.scale).toBe(scale);
    expect(drawn(next, point).x).toBeCloseTo(at.x);
    expect(drawn(next, point).y).toBeCloseTo(at.y);
  });

  it('zooms about a corner only as far as the picture keeps the view covered', () => {
    const corner = { x: 0, y: 0 };
    const next = zoomedAbout(UNZOOMED, 4, corner, corner, view, content, 8);
    // Across, the picture's left edge stays on the view's; up and down, where the zoomed
    // picture is just as high as the view, it stays centred.
    expect(next).toEqual({ scale: 4, x: 600, y: 0 });
    expect(drawn(next, { x: -200, y: -100 })).toEqual({ x: 0, y: 0 });
  });

  it.each([
    // asked for → the scale reached: between 1 and the largest
    [0.4, 1],
    [1, 1],
    [5, 5],
    [20, 8],
  ])('zoomed to %d reaches %d', (scale, reached) => {
    const at = { x: 200, y: 400 };
    expect(zoomedAbout(UNZOOMED, scale, at, at, view, content, 8).scale).toBe(reached);
  });

  it('follows the fingers of a pinch that moves as it zooms', () => {
    const start = { scale: 2, x: 100, y: 0 };
    const from = { x: 200, y: 400 };
    const to = { x: 260, y: 420 };
    const next = zoomedAbout(start, 8, from, to, view, content, 8);
    // The picture point that was under the fingers is under them still.
    const point = { x: (from.x - 200 - start.x) / start.scale, y: (from.y - 400) / start.scale };
    expect(drawn(next, point).x).toBeCloseTo(to.x);
    expect(drawn(next, point).y).toBeCloseTo(to.y);
  });

  it.each([
    // from, pan → where the picture comes to: stopped at its edges
    [
      { scale: 4, x: 0, y: 0 },
      { x: 120, y: 90 },
      { scale: 4, x: 120, y: 0 },
    ],
    [
      { scale: 4, x: 500, y: 0 },
      { x: 300, y: 0 },
      { scale: 4, x: 600, y: 0 },
    ],
    [
      { scale: 8, x: 0, y: 350 },
      { x: -40, y: 200 },
      { scale: 8, x: -40, y: 400 },
    ],
    [UNZOOMED, { x: 150, y: 150 }, UNZOOMED],
  ])('at %j panned by %j comes to %j', (start, by, reached) => {
    expect(panned(start, by, view, content)).toEqual(reached);
  });

  it.each([
    // from, tap, covering → to, zoomed in
    [UNZOOMED, { x: 300, y: 400 }, covering, { scale: 4, x: -300, y: 0 }, true],
    [UNZOOMED, { x: 200, y: 400 }, covering, { scale: 4, x: 0, y: 0 }, true],
    [{ scale: 4, x: -300, y: 0 }, { x: 300, y: 400 }, covering, UNZOOMED, false],
    [{ scale: 1.5, x: 0, y: 0 }, { x: 200, y: 400 }, covering, UNZOOMED, false],
    // A picture of the view's own shape has nothing to cover: the tap zooms nothing.
    [UNZOOMED, { x: 200, y: 400 }, 1, UNZOOMED, false],
  ])('a double tap at %j on %j (covering %d) goes to %j', (from, at, cover, to, zoomedIn) => {
    expect(afterDoubleTapAt(from, at, cover, view, content)).toEqual({
      transform: to,
      zoomedIn,
    });
  });
});
