import { dragArea, dragProgress, settlesOpen, type DrawerDrag } from './sideDrawerLogic';

const W = 304;
const drag = (start: number, translationX: number, velocityX = 0, rtl = false): DrawerDrag => ({
  start,
  translationX,
  velocityX,
  width: W,
  rtl,
});

describe('side drawer drag', () => {
  it.each([
    ['closed, dragged a quarter open', 0.25, drag(0, 76)],
    ['closed, dragged past the whole width', 1, drag(0, 500)],
    ['closed, dragged the wrong way', 0, drag(0, -50)],
    ['open, dragged halfway shut', 0.5, drag(1, -152)],
    ['open, dragged further open', 1, drag(1, 40)],
    ['half open, dragged a quarter shut', 0.25, drag(0.5, -76)],
    ['right to left, closed, dragged leftwards', 0.25, drag(0, -76, 0, true)],
    ['right to left, closed, dragged rightwards', 0, drag(0, 76, 0, true)],
    ['right to left, open, dragged rightwards', 0.5, drag(1, 152, 0, true)],
  ])('%s: %p open', (_, expected, d) => {
    expect(dragProgress(d)).toBeCloseTo(expected);
  });

  it('stays where it started when the drawer has no width yet', () => {
    expect(dragProgress({ ...drag(1, -100), width: 0 })).toBe(1);
    expect(settlesOpen({ ...drag(0, 100), width: 0 })).toBe(false);
  });

  it.each([
    ['a slow drag past half opens', drag(0, 160), true],
    ['a slow drag short of half springs back shut', drag(0, 140), false],
    ['a fling open opens however short', drag(0, 20, 800), true],
    ['a fling shut closes however short', drag(1, -20, -800), false],
    ['a fling back against the drag wins', drag(0, 250, -600), false],
    ['a drag just under fling speed goes by distance', drag(1, -20, -499), true],
    ['an open drawer dragged past half shut closes', drag(1, -160), false],
    ['right to left: a fling leftwards opens', drag(0, -20, -800, true), true],
    ['right to left: a fling rightwards closes', drag(1, 20, 800, true), false],
    ['right to left: a slow drag rightwards past half closes', drag(1, 160, 0, true), false],
  ])('%s', (_, d, expected) => {
    expect(settlesOpen(d)).toBe(expected);
  });
});

describe('side drawer area', () => {
  it('starts from the leading edge only while closed, mirrored right to left', () => {
    expect(dragArea(false, false)).toEqual({ left: 0, width: 32 });
    expect(dragArea(false, true)).toEqual({ right: 0, width: 32 });
    expect(dragArea(true, false)).toBeUndefined();
    expect(dragArea(true, true)).toBeUndefined();
  });
});
