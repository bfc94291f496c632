import { headerElevation } from '@/frame/headerLogic';

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Opacity of the toolbar's content while the header scrolls away: the part of the toolbar
 * still visible below the status-bar inset, as a share of the toolbar height.
 */
export function toolbarOpacity(
  visibleHeaderHeight: number,
  statusBarInset: number,
  toolbarHeight: number,
): number {
  return clamp01((visibleHeaderHeight - statusBarInset) / toolbarHeight);
}

/** No shadow while nothing lies under the header; the standard one once the body is under it. */
export function dashboardHeaderElevation(scrolledUnder: boolean, primary: number): number {
  return scrolledUnder ? headerElevation(primary) : 0;
}
