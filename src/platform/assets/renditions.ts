import type { ImageFit, Rendition } from './types';

/**
 * The smallest rendition that covers the fit at the screen's pixel density (both sides at
 * least the fit's times the ratio), or none when even the largest falls short.
 */
export function pickRendition<S>(
  renditions: readonly Rendition<S>[],
  fit: ImageFit,
  pixelRatio: number,
): Rendition<S> | undefined {
  const width = fit.width * pixelRatio;
  const height = fit.height * pixelRatio;
  let best: Rendition<S> | undefined;
  for (const r of renditions) {
    if (r.width < width || r.height < height) continue;
    if (!best || r.width * r.height < best.width * best.height) best = r;
  }
  return best;
}
