/** How wide a strip along the leading edge starts a swipe that opens the closed drawer. */
export const EDGE_SWIPE_WIDTH = 32;
/** Movement a finger makes before a swipe counts as one: sideways it swipes, up or down it scrolls. */
export const SWIPE_SLOP = 10;
/** A release at least this fast (points per second) settles the way it was thrown. */
export const FLING_VELOCITY = 500;

/** A drag of the drawer: where it started (0 closed to 1 open), how far it came and how fast. */
export interface DrawerDrag {
  readonly start: number;
  readonly translationX: number;
  readonly velocityX: number;
  readonly width: number;
  /** Right to left: the drawer comes from the right edge and opens towards the left. */
  readonly rtl: boolean;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A horizontal distance or speed, positive towards opening the drawer. */
const towardsOpen = (dx: number, rtl: boolean) => (rtl ? -dx : dx);

/** How far open (0 to 1) the drawer is while dragged: it follows the finger, no further. */
export function dragProgress({ start, translationX, width, rtl }: DrawerDrag): number {
  if (!(width > 0)) return clamp01(start);
  return clamp01(start + towardsOpen(translationX, rtl) / width);
}

/** Whether a released drag settles open: a fling goes its way, a slow drag to the nearer side. */
export function settlesOpen(drag: DrawerDrag): boolean {
  const velocity = towardsOpen(drag.velocityX, drag.rtl);
  if (Math.abs(velocity) >= FLING_VELOCITY) return velocity > 0;
  return dragProgress(drag) >= 0.5;
}

/** A strip of the screen given by one edge and a width, as gesture areas are given. */
export type EdgeStrip =
  { readonly left: 0; readonly width: number } | { readonly right: 0; readonly width: number };

/** Where the drawer's pan may start: the leading edge's strip while closed, anywhere while open. */
export function dragArea(
  open: boolean,
  rtl: boolean,
  edge = EDGE_SWIPE_WIDTH,
): EdgeStrip | undefined {
  if (open) return undefined;
  return rtl ? { right: 0, width: edge } : { left: 0, width: edge };
}
