// A seeded uniform source, so the counts below are the same every run.
import { pickUnit, shuffled } from './shuffle';
import { makeRandom as seeded } from '../../scripts/seededRandom.js';

/** Pearson's chi-square statistic of observed counts against equal expected counts. */
function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((a, b) => a + b, 0);
  const expected = total / counts.length;
  return counts.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
}

describe('the unit shuffle', () => {
  it('gives every order of three units with equal chance', () => {
    const random = seeded(20260101);
    const counts = new Map<string, number>();
    const draws = 60_000;
    for (let i = 0; i < draws; i++) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // 5 degrees of freedom: 20.5 is the 0.1 % tail. A shuffle that draws its swap partner from
    // the whole list (a common slip) lands far above it.
    expect(chiSquare([...counts.values()])).toBeLessThan(20.5);
  });

  it('picks either of two banner units with equal chance', () => {
    const random = seeded(7);
    let first = 0;
    const draws = 20_000;
    for (let i = 0; i < draws; i++) if (pickUnit(['A', 'B'], random) === 'A') first++;
    expect(chiSquare([first, draws - first])).toBeLessThan(10.8);
  });

  it('walks from the last position down and leaves the input alone', () => {
    const items = [1, 2, 3, 4];
    const draws: number[] = [];
    // Each draw answers the top of its range, so every element swaps with itself.
    const order = shuffled(items, () => {
      draws.push(draws.length);
      return 0.999999;
    });
    expect(order).toEqual([1, 2, 3, 4]);
    expect(draws).toHaveLength(3);
    // The lowest draws move the last element to the front first.
    expect(shuffled(items, () => 0)).toEqual([2, 3, 4, 1]);
    expect(items).toEqual([1, 2, 3, 4]);
  });

  it('has nothing to pick from an empty list, and one unit is always the pick', () => {
    expect(pickUnit([], Math.random)).toBeUndefined();
    expect(pickUnit(['only'], () => 0.5)).toBe('only');
  });
});
