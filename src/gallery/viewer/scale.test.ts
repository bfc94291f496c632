import { coveringScale, mountedPages, pagesAround, settledPage } from './scale';

describe('the viewer pages', () => {
  it.each([
    // current, count → the pages kept mounted: never more than three
    [0, 10, [0, 1]],
    [2, 10, [1, 2, 3]],
    [9, 10, [8, 9]],
    [0, 1, [0]],
  ])('around page %i of %i mounts %j', (current, count, pages) => {
    expect(mountedPages(current, count)).toEqual(pages);
  });

  it.each([
    // current, following, count → mounted while following: the current page always among them
    [5, 4, 10, [3, 4, 5]],
    [8, 4, 10, [3, 4, 5, 8]],
    [0, 2, 10, [0, 1, 2, 3]],
  ])('page %i, following %i of %i, mounts %j', (current, following, count, pages) => {
    expect(pagesAround(current, following, count)).toEqual(pages);
  });

  it.each([
    // drag, velocity → page, from page 4 of 10 with pages 440 wide
    [-230, 0, 5],
    [-100, 0, 4],
    [-100, -800, 5],
    [100, 800, 3],
    [230, 0, 3],
    [60, -800, 4],
  ])('a swipe of %i at %i settles on page %i', (drag, velocity, page) => {
    expect(settledPage(4, 10, drag, velocity, 440)).toBe(page);
  });

  it('never settles past the first or the last page', () => {
    expect(settledPage(0, 10, 300, 900, 440)).toBe(0);
    expect(settledPage(9, 10, -300, -900, 440)).toBe(9);
  });

  it('covers a view by the ratio of the two fits, whichever way the picture is narrower', () => {
    expect(coveringScale({ width: 400, height: 800 }, { width: 1080, height: 1920 })).toBeCloseTo(
      800 / 1920 / (400 / 1080),
    );
    expect(coveringScale({ width: 800, height: 400 }, { width: 1080, height: 1920 })).toBeCloseTo(
      800 / 1080 / (400 / 1920),
    );
    expect(coveringScale({ width: 400, height: 800 }, undefined)).toBe(1);
  });
});
