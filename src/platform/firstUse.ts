/** A value made the first time it is asked for, and the same one from then on. */
export function onFirstUse<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * `ready` with the facilities of `later` added, each made (and its module loaded) the first
 * time it is used rather than now: one that nothing uses before the first screen is drawn
 * costs the start nothing. They are listed like the others, so that a copy of the whole
 * (`{ ...platform }`) makes and holds them all.
 */
export function withFacilitiesOnFirstUse<T extends object, L extends object>(
  ready: T,
  later: { readonly [K in keyof L]: () => L[K] },
): T & L {
  const result = ready as T & L;
  for (const key of Object.keys(later) as (keyof L)[]) {
    const get = onFirstUse(later[key]);
    Object.defineProperty(result, key, { enumerable: true, get });
  }
  return result;
}
