import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragArea } from './sideDrawerLogic';

/** Movement a finger makes before a drag counts as one: sideways drags the drawer, up or down scrolls. */
export const DRAG_SLOP = 10;

/** What a drag of the drawer reports, in points along the screen's x axis. */
export interface DrawerDragHandlers {
  readonly onBegin: () => void;
  readonly onMove: (translationX: number) => void;
  /** Let go, with the speed in points per second. */
  readonly onRelease: (translationX: number, velocityX: number) => void;
}

export interface DrawerDragProps extends DrawerDragHandlers {
  /** Open, the drawer may be dragged from anywhere; closed, only from its edge's strip. */
  readonly open: boolean;
  readonly rtl: boolean;
  readonly children: ReactNode;
}

/** Turns sideways drags over `children` into drags of the drawer. */
export function DrawerDrag({ open, rtl, onBegin, onMove, onRelease, children }: DrawerDragProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('side-drawer-drag')
        .runOnJS(true)
        .hitSlop(dragArea(open, rtl))
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onStart(onBegin)
        .onUpdate((e) => onMove(e.translationX))
        .onEnd((e) => onRelease(e.translationX, e.velocityX)),
    [open, rtl, onBegin, onMove, onRelease],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
