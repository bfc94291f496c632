import { alphaOf, type AppBarAction, type NavigationMode } from '@/core/config';

export type LeadingControl = 'drawer' | 'back' | 'none';

/** What the header's leading control is for a navigation mode. */
export function leadingControl(mode: NavigationMode, canGoBack: boolean): LeadingControl {
  if (mode === 'none') return 'none';
  if (mode === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** Up to three actions show as icon buttons; beyond that two do, and the rest overflow. */
export function splitActions(actions: readonly AppBarAction[] | undefined): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  const all = actions ?? [];
  if (all.length <= 3) return { buttons: all, overflow: [] };
  return { buttons: all.slice(0, 2), overflow: all.slice(2) };
}

export const STANDARD_HEADER_ELEVATION = 4;

/** A translucent primary colour gives a header without shadow. */
export const headerElevation = (primary: number): number =>
  alphaOf(primary) === 0xff ? STANDARD_HEADER_ELEVATION : 0;

export const TOOLBAR_HEIGHT = 56;
