import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, I18nManager, Pressable, StyleSheet, View } from 'react-native';

import { onNativeDriver } from '@/ui/nativeDriver';

import { DrawerDrag } from './DrawerDrag';
import { closedOffset, dragProgress, settlesOpen, slideDuration } from './sideDrawerLogic';

const useNativeDriver = onNativeDriver();
const SLIDE_EASING = Easing.out(Easing.cubic);

/** The drawer's progress (0 closed to 1 open), driven by drags and slides. */
class DrawerMotion {
  readonly progress: Animated.Value;
  // Where the drawer is going, so that a slide begun by a release is not begun again when the
  // parent follows the request.
  private target: number;
  private dragStart = 0;

  constructor(open: boolean) {
    this.target = open ? 1 : 0;
    this.progress = new Animated.Value(this.target);
  }

  /** Slides to the open or closed state unless already on the way there. */
  follow(open: boolean, width: number): void {
    const to = open ? 1 : 0;
    if (this.target !== to) this.slide(to, width);
  }

  beginDrag(): void {
    this.progress.stopAnimation((value) => {
      this.dragStart = value;
    });
  }

  drag(translationX: number, width: number, rtl: boolean): void {
    const drag = { start: this.dragStart, translationX, velocityX: 0, width, rtl };
    this.progress.setValue(dragProgress(drag));
  }

  /** Lets the drag go: slides to where it settles and answers whether that is open. */
  release(translationX: number, velocityX: number, width: number, rtl: boolean): boolean {
    const toOpen = settlesOpen({ start: this.dragStart, translationX, velocityX, width, rtl });
    this.slide(toOpen ? 1 : 0, width, velocityX);
    return toOpen;
  }

  private slide(to: number, width: number, velocityX = 0): void {
    this.target = to;
    this.progress.stopAnimation((from) => {
      Animated.timing(this.progress, {
        toValue: to,
        duration: slideDuration(from, to, width, velocityX),
        easing: SLIDE_EASING,
        useNativeDriver,
      }).start();
    });
  }
}

export interface SideDrawerProps {
  /** Whether the drawer is open; the drawer slides there whenever this changes. */
  readonly open: boolean;
  /** Asks to open it (an edge swipe let go open). */
  readonly onOpen: () => void;
  /** Asks to close it (the scrim tapped, a drag or fling let go shut). */
  readonly onClose: () => void;
  /** A drag of the drawer has begun. */
  readonly onDragStart?: () => void;
  readonly width: number;
  readonly backgroundColor: string;
  /** What the drawer shows. */
  readonly content: ReactNode;
  /** What the scrim says to a screen reader. */
  readonly scrimLabel?: string;
  /** The screen the drawer slides over. */
  readonly children: ReactNode;
}

/**
 * A drawer that slides over the screen from the leading edge (the right one in right-to-left
 * layouts): opened by a swipe from that edge, closed by a drag, a fling or a tap on the scrim
 * that dims the screen while it is open. Its state is its parent's; it asks for changes.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onDragStart,
  width,
  backgroundColor,
  content,
  scrimLabel = 'Close drawer',
  children,
}: SideDrawerProps) {
  const rtl = I18nManager.getConstants().isRTL;
  const [motion] = useState(() => new DrawerMotion(open));
  const { progress } = motion;

  useEffect(() => motion.follow(open, width), [motion, open, width]);

  const drag = useMemo(
    () => ({
      onBegin: () => {
        motion.beginDrag();
        onDragStart?.();
      },
      onMove: (translationX: number) => motion.drag(translationX, width, rtl),
      onRelease: (translationX: number, velocityX: number) => {
        const toOpen = motion.release(translationX, velocityX, width, rtl);
        if (toOpen !== open) (toOpen ? onOpen : onClose)();
      },
    }),
    [motion, open, rtl, width, onOpen, onClose, onDragStart],
  );

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [closedOffset(width, rtl), 0] }),
    [progress, width, rtl],
  );

  return (
    <DrawerDrag open={open} rtl={rtl} {...drag}>
      <View style={styles.container} collapsable={false}>
        {/* First in reading order, as a menu at the leading edge is; drawn above the rest. */}
        <Animated.View
          testID="side-drawer"
          style={[styles.drawer, { width, backgroundColor, transform: [{ translateX }] }]}
        >
          {content}
        </Animated.View>
        {/* Under the open drawer the screen is out of a screen reader's reach. */}
        <View style={styles.fill} aria-hidden={open}>
          {children}
        </View>
        <Animated.View
          style={[styles.scrim, { opacity: progress, pointerEvents: open ? 'auto' : 'none' }]}
        >
          <Pressable
            style={styles.fill}
            onPress={onClose}
            disabled={!open}
            focusable={open}
            aria-hidden={!open}
            accessibilityRole="button"
            accessibilityLabel={scrimLabel}
          />
        </Animated.View>
      </View>
    </DrawerDrag>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: { position: 'absolute', zIndex: 2, top: 0, bottom: 0, start: 0, maxWidth: '100%' },
});
