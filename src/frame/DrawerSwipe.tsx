import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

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
 * A callback ref that starts following the view once it is attached and stops once it goes,
 * whichever way the ref is called: React calls the cleanup it returns, while a page's view
 * merges the refs it is given into one of its own, which drops the cleanup and calls the ref
 * with null instead. Either way it stops once.
 */
export function whileAttached(
  follow: (view: HostInstance) => () => void,
): (view: HostInstance | null) => (() => void) | undefined {
  let stop: (() => void) | null = null;
  return (view) => {
    stop?.();
    stop = null;
    if (!view) return undefined;
    const following = follow(view);
    stop = following;
    return () => {
      if (stop !== following) return;
      stop = null;
      following();
    };
  };
}

/**
 * The view the side menu and its screen stand in, filling its place. On a phone the side
 * menu's own pan gesture, run on the UI thread, follows the finger: there is nothing to add.
 * In a browser page the side menu has no gesture of its own (it slides by the page's
 * transitions), so it is swiped on the page's pointer: from the leading edge it opens, across
 * the open menu it closes, each once the pointer is let go past half the way or flung.
 */
export function DrawerSwipe({ children, ...settings }: DrawerSwipeProps) {
  const { pagePointer } = usePlatform();
  if (!pagePointer) {
    return (
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    );
  }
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
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  });
  // The drags are followed from the moment the view is attached, with no state of its own: a
  // state set here would draw the whole screen a second time before its first paint.
  const follow = useMemo(
    () =>
      whileAttached((view) =>
        pagePointer.followSideDrags(view, () => {
          const { open, rtl, width, onBegin, onSettle } = latest.current;
          return {
            slop: SWIPE_SLOP,
            startsAt: (x, left, right) => startsInArea(x, left, right, open, rtl),
            onBegin,
            onEnd(translationX, velocityX) {
              const start = open ? 1 : 0;
              const toOpen = settlesOpen({ start, translationX, velocityX, width, rtl });
              if (toOpen !== open) onSettle(toOpen);
            },
          };
        }),
      ),
    [pagePointer],
  );
  return (
    <View ref={follow} style={styles.fill} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
