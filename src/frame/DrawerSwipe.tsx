import type { ReactNode } from 'react';

export interface DrawerSwipeProps {
  /** Open, the drawer may be swiped shut from anywhere; closed, only opened from its edge. */
  readonly open: boolean;
  readonly rtl: boolean;
  readonly width: number;
  /** A swipe of the drawer has begun. */
  readonly onBegin: () => void;
  /** Asks to open or close the drawer: where the swipe was let go. */
  readonly onSettle: (open: boolean) => void;
  readonly children: ReactNode;
}

/**
 * On a phone the side menu's own pan gesture, run on the UI thread, follows the finger: there
 * is nothing to add.
 */
export function DrawerSwipe({ children }: DrawerSwipeProps) {
  return children;
}
