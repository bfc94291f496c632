import type { TileSpan } from '@/core/config';

/** Column bottoms closer than this count as level. */
export const BOTTOM_TOLERANCE = 0.0001;

/** Where one tile sits, in grid cells: its first column and its top. */
export interface TilePlacement {
  readonly column: number;
  readonly top: number;
  readonly columns: number;
  readonly cells: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** The lowest tile bottom over all columns, in cells. */
  readonly height: number;
}

const level = (a: number, b: number) => Math.abs(a - b) <= BOTTOM_TOLERANCE;

/**
 * Places tiles in list order on `columnCount` columns. Each tile goes to the lowest bottom, in
 * the leftmost column that has it, when the run of level columns from there is wide enough;
 * otherwise that run is raised to the next higher bottom and the search starts again.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): GridLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new RangeError(`A grid needs at least one column, not ${columnCount}`);
  }
  const bottoms: number[] = new Array<number>(columnCount).fill(0);
  const placements = spans.map((span): TilePlacement => {
    if (!Number.isInteger(span.columns) || span.columns < 1 || span.columns > columnCount) {
      throw new RangeError(`A tile ${span.columns} columns wide does not fit ${columnCount}`);
    }
    for (;;) {
      const lowest = Math.min(...bottoms);
      const start = bottoms.findIndex((b) => level(b, lowest));
      let end = start;
      while (end + 1 < columnCount && level(bottoms[end + 1], lowest)) end++;
      const run = end - start + 1;
      if (run >= span.columns) {
        const top = bottoms[start];
        for (let c = start; c < start + span.columns; c++) bottoms[c] = top + span.cells;
        return { column: start, top, columns: span.columns, cells: span.cells };
      }
      // Raise the run to the next higher bottom among all columns.
      const next = Math.min(...bottoms.filter((b) => b > lowest && !level(b, lowest)));
      for (let c = start; c <= end; c++) bottoms[c] = next;
    }
  });
  return { placements, height: Math.max(0, ...bottoms) };
}

/**
 * Whether a placed tile starts below a window of `windowHeight` when the grid, with cells of
 * `cell` pixels, begins `topInset` pixels down it (below the header).
 */
export function startsBelowWindow(
  place: TilePlacement,
  cell: number,
  topInset: number,
  windowHeight: number,
): boolean {
  return topInset + place.top * cell >= windowHeight;
}
