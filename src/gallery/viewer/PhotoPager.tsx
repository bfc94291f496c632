import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Picture } from '@/core/config/pictures';
import { onNativeDriver } from '@/ui/nativeDriver';

import { mountedPages, settledPage, type ScaleStateValue, type SharedScaleState } from './scale';
import { ZoomablePage } from './ZoomablePage';

/** Each page is this much wider than the view, so a gap shows between two pictures. */
export const VIEWPORT_FRACTION = 1.1;
const SETTLE_MS = 250;

export interface PhotoPagerProps {
  readonly pictures: readonly Picture[];
  readonly current: number;
  readonly width: number;
  readonly height: number;
  readonly swipeable: boolean;
  readonly zoomable: boolean;
  readonly scaleState: SharedScaleState;
  readonly onScaleState: (value: ScaleStateValue, from: number) => void;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
}

/**
 * The pictures side by side, one page each, swiped horizontally. Only the current page and
 * its two neighbours are mounted, so at most three full pictures are held while paging.
 */
export function PhotoPager({
  pictures,
  current,
  width,
  height,
  swipeable,
  zoomable,
  scaleState,
  onScaleState,
  onPageChanged,
  onTap,
}: PhotoPagerProps) {
  const pageWidth = width * VIEWPORT_FRACTION;
  const inset = (pageWidth - width) / 2;
  const [strip] = useState(() => new PagerStrip(current, pageWidth, inset));
  // A new page width (a rotation) or a page chosen from outside puts the strip at rest there.
  useEffect(() => strip.place(current, pageWidth, inset), [strip, current, pageWidth, inset]);

  const zoomedIn = scaleState.value === 'covering' || scaleState.value === 'zoomedIn';
  const count = pictures.length;
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(swipeable && !zoomedIn)
        // One finger pages; a second one is the page's pinch, which a sideways drift of the
        // fingers must not turn into a page swipe.
        .maxPointers(1)
        .activeOffsetX([-12, 12])
        .failOffsetY([-24, 24])
        .onStart(() => strip.hold())
        .onUpdate((event) => strip.drag(event.translationX))
        .onEnd((event) => {
          const { from, to } = strip.release(count, event.translationX, event.velocityX);
          if (to !== from) onPageChanged(to);
        }),
    [strip, swipeable, zoomedIn, count, onPageChanged],
  );

  return (
    <GestureDetector gesture={swipe}>
      <View style={[styles.viewport, { width, height }]}>
        <Animated.View style={[styles.strip, { transform: [{ translateX: strip.offset }] }]}>
          {mountedPages(current, count).map((index) => (
            <View
              key={pictures[index]!.image.assetPath}
              style={[styles.page, { left: index * pageWidth + inset, width, height }]}
            >
              <ZoomablePage
                picture={pictures[index]!}
                index={index}
                view={{ width, height }}
                zoomable={zoomable}
                scaleState={scaleState}
                onScaleState={onScaleState}
                onTap={onTap}
              />
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
});

/**
 * Where the strip of pages is: the page it shows or is settling on, and its offset, which a
 * drag moves and a release animates. The page is its own, changed only by a swipe or
 * {@link PagerStrip.place}, so the page a swipe chose glides on undisturbed when it comes
 * back as the current page.
 */
export class PagerStrip {
  readonly offset: Animated.Value;

  constructor(
    private page: number,
    private pageWidth: number,
    private inset: number,
  ) {
    this.offset = new Animated.Value(this.restingAt(page));
  }

  private restingAt(index: number) {
    return -index * this.pageWidth - this.inset;
  }

  /** At rest on `page`, unless the strip is already there (or settling there) at this width. */
  place(page: number, pageWidth: number, inset: number) {
    if (page === this.page && pageWidth === this.pageWidth && inset === this.inset) return;
    Object.assign(this, { page, pageWidth, inset });
    this.offset.stopAnimation();
    this.offset.setValue(this.restingAt(page));
  }

  /** A finger is down: a settling strip stops. */
  hold() {
    this.offset.stopAnimation();
  }

  /** The finger has moved `translationX` since it went down. */
  drag(translationX: number) {
    this.offset.setValue(this.restingAt(this.page) + translationX);
  }

  /** The finger is up: the strip settles on the page the swipe chose, which it returns. */
  release(count: number, translationX: number, velocityX: number) {
    const from = this.page;
    const to = settledPage(from, count, translationX, velocityX, this.pageWidth);
    // The target page becomes current as the strip starts to settle on it, so the title
    // follows at once; the strip then glides the rest of the way.
    this.page = to;
    Animated.timing(this.offset, {
      toValue: this.restingAt(to),
      duration: SETTLE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: onNativeDriver(),
    }).start();
    return { from, to };
  }
}
