import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import type { HostInstance } from 'react-native';

import { usePlatform } from '@/platform/context';
import type { PagePointer } from '@/platform/pagePointer/types';

import { dragArea, settlesOpen, SWIPE_SLOP } from './sideDrawerLogic';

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

type SwipeSettings = Omit<DrawerSwipeProps, 'children'>;

/** Whether a swipe that began at `x` of a view spanning `left`..`right` may move the drawer. */
function startsInArea(x: number, left: number, right: number, open: boolean, rtl: boolean) {
  const area = dragArea(open, rtl);
  if (!area) return true;
  return 'left' in area ? x - left <= area.width : right - x <= area.width;
}

/**
 * On a phone the side menu's own pan gesture, run on the UI thread, follows the finger: there
 * is nothing to add. In a browser page the side menu has no gesture of its own (it slides by
 * the page's transitions), so it is swiped on the page's pointer: from the leading edge it
 * opens, across the open menu it closes, each once the pointer is let go past half the way
 * or flung.
 */
export function DrawerSwipe({ children, ...settings }: DrawerSwipeProps) {
  const { pagePointer } = usePlatform();
  if (!pagePointer) return children;
  return (
    <PageDrawerSwipe pagePointer={pagePointer} settings={settings}>
      {children}
    </PageDrawerSwipe>
  );
}

function PageDrawerSwipe({
  pagePointer,
  settings,
  children,
}: {
  pagePointer: PagePointer;
  settings: SwipeSettings;
  children: ReactNode;
}) {
  const [view, setView] = useState<HostInstance | null>(null);
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  });
  useEffect(() => {
    if (!view) return undefined;
    return pagePointer.followSideDrags(view, () => {
      const { open, rtl, width, onBegin, onSettle } = latest.current;
      return {
        slop: SWIPE_SLOP,
        startsAt: (x, left, right) => startsInArea(x, left, right, open, rtl),
        onBegin,
        onEnd(translationX, velocityX) {
          const toOpen = settlesOpen({ start: open ? 1 : 0, translationX, velocityX, width, rtl });
          if (toOpen !== open) onSettle(toOpen);
        },
      };
    });
  }, [pagePointer, view]);
  const child = Children.only(children);
  if (!isValidElement(child)) return child;
  return cloneElement(child as ReactElement<{ ref?: Ref<HostInstance> }>, { ref: setView });
}
