/**
 * How a page of the viewer is zoomed. Scales are relative to the contained view (the whole
 * picture visible), which is the starting state.
 */
export type ScaleStateValue = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The scale state shared by every page, with the page that caused it (or none: a button). */
export interface SharedScaleState {
  readonly value: ScaleStateValue;
  readonly from?: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale, relative to the contained view, at which the picture fills the whole view. */
export function coveringScale(view: Size, picture: Size | undefined): number {
  if (!picture || picture.width <= 0 || picture.height <= 0) return 1;
  const x = view.width / picture.width;
  const y = view.height / picture.height;
  return Math.max(x, y) / Math.min(x, y);
}

/** The largest zoom: twice the covering scale. */
export const largestScale = (covering: number) => covering * 2;

/** Double tap: from the starting state to covering, from any other state back to the start. */
export const afterDoubleTap = (value: ScaleStateValue): ScaleStateValue =>
  value === 'initial' ? 'covering' : 'initial';

/** The pages to keep mounted around the current one: itself and its two neighbours. */
export function mountedPages(current: number, count: number): number[] {
  const pages = [];
  for (let i = Math.max(0, current - 1); i <= Math.min(count - 1, current + 1); i++) pages.push(i);
  return pages;
}

/**
 * The pages mounted while the mounted ones still follow `current` from `following`: those
 * around `following`, and `current` itself if a jump left it outside them.
 */
export function pagesAround(current: number, following: number, count: number): number[] {
  const pages = mountedPages(following, count);
  if (!pages.includes(current)) return [...pages, current].sort((a, b) => a - b);
  return pages;
}

/** The page a swipe settles on, from where it ended and how fast it moved. */
export function settledPage(
  current: number,
  count: number,
  dragX: number,
  velocityX: number,
  pageWidth: number,
): number {
  'worklet';
  let target = current;
  if (dragX < -pageWidth / 2 || (velocityX < -500 && dragX < 0)) target = current + 1;
  else if (dragX > pageWidth / 2 || (velocityX > 500 && dragX > 0)) target = current - 1;
  return Math.max(0, Math.min(count - 1, target));
}
