import { placeTiles } from './staggeredLayout';

const gallery = { columns: 1, cells: 2.0 };
const adCard = { columns: 2, cells: 2.0 };

type Cell = [column: number, top: number];

describe('placeTiles', () => {
  it.each<[string, { columns: number; cells: number }[], number, Cell[], number]>([
    [
      "this build's seven tiles",
      [gallery, gallery, gallery, gallery, adCard, gallery, gallery],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
        [1, 2],
        [0, 4],
        [0, 6],
        [1, 6],
      ],
      8,
    ],
    [
      'the tiles after the ad card is removed: galleries 5 and 6 move up',
      [gallery, gallery, gallery, gallery, gallery, gallery],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
        [1, 2],
        [0, 4],
        [1, 4],
      ],
      6,
    ],
    [
      'a wide tile after an odd count raises the lower column to the higher bottom',
      [gallery, gallery, gallery, adCard, gallery],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
        [0, 4],
        [0, 6],
      ],
      8,
    ],
    [
      'a run raised step by step until it is wide enough',
      [
        { columns: 1, cells: 1 },
        { columns: 1, cells: 3 },
        { columns: 1, cells: 2 },
        { columns: 3, cells: 1 },
      ],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 3],
      ],
      4,
    ],
    [
      'the leftmost of the lowest columns wins',
      [{ columns: 1, cells: 2 }, { columns: 1, cells: 1 }, { columns: 1, cells: 1 }, gallery],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
      ],
      3,
    ],
    [
      'bottoms within 0.0001 count as level',
      [{ columns: 1, cells: 0.3 }, { columns: 1, cells: 0.1 + 0.2 }, adCard],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 0.3],
      ],
      2.3,
    ],
    [
      'bottoms further apart than 0.0001 do not',
      [{ columns: 1, cells: 1 }, { columns: 1, cells: 1.001 }, gallery, adCard],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 3],
      ],
      5,
    ],
    ['no tiles', [], 2, [], 0],
  ])('%s', (_name, spans, columnCount, cells, height) => {
    const layout = placeTiles(spans, columnCount);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual(cells);
    expect(layout.height).toBeCloseTo(height, 9);
    layout.placements.forEach((p, i) => expect(p).toMatchObject(spans[i]));
  });

  it.each([
    ['wider than the grid', [{ columns: 3, cells: 1 }], 2],
    ['no columns', [gallery], 0],
  ])('rejects a tile %s', (_name, spans, columnCount) => {
    expect(() => placeTiles(spans, columnCount)).toThrow(RangeError);
  });
});
