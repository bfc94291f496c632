/** A uniform random source: a number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/**
 * A uniformly random order of the items (Fisher–Yates, from the last position down); the
 * items themselves are left as they are.
 */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const order = [...items];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The first of a uniformly shuffled order of the items, or undefined when there are none. */
export function pickUnit<T>(items: readonly T[], random: RandomSource): T | undefined {
  return shuffled(items, random)[0];
}
