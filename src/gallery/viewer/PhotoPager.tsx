import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Picture } from '@/core/config/pictures';

import { pagesAround, settledPage, type ScaleStateValue, type SharedScaleState } from './scale';
import { ZoomablePage } from './ZoomablePage';

/** Each page is this much wider than the view, so a gap shows between two pictures. */
export const VIEWPORT_FRACTION = 1.1;
const SETTLE = { duration: 250, easing: Easing.inOut(Easing.quad) };

/** The strip's offset at rest on page `index`. */
const restingAt = (index: number, pageWidth: number, inset: number) => {
  'worklet';
  return -index * pageWidth - inset;
};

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
  /** A page whose picture is drawn elsewhere for now (flying in or out). */
  readonly hiddenPage?: number;
}

/**
 * The pictures side by side, one page each, swiped horizontally. Only the current page and
 * its two neighbours are mounted, so at most three full pictures are held while paging. The
 * page the viewer opens on comes first: its neighbours join once its picture has shown (or
 * a swipe starts), so that they do not hold back the picture asked for. After a swipe the
 * pages follow the new current page in a render of their own, which gives way to the frames
 * of the strip settling: the page swiped to is already mounted as a neighbour.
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
  hiddenPage,
}: PhotoPagerProps) {
  const pageWidth = width * VIEWPORT_FRACTION;
  const inset = (pageWidth - width) / 2;
  // The page the strip shows or is settling on, and the width it rests at. The page is the
  // strip's own, changed only by a swipe or from outside, so the page a swipe chose glides on
  // undisturbed when it comes back as the current page.
  const page = useSharedValue(current);
  const restingWidth = useSharedValue(pageWidth);
  const offset = useSharedValue(restingAt(current, pageWidth, inset));
  // A new page width (a rotation) or a page chosen from outside puts the strip at rest there.
  useEffect(() => {
    if (page.value === current && restingWidth.value === pageWidth) return;
    page.value = current;
    restingWidth.value = pageWidth;
    cancelAnimation(offset);
    offset.value = restingAt(current, pageWidth, inset);
  }, [current, pageWidth, inset, page, restingWidth, offset]);

  const [withNeighbours, setWithNeighbours] = useState(false);
  const pagesFollow = useDeferredValue(current);
  const addNeighbours = useCallback(() => setWithNeighbours(true), []);
  // Once the picture has loaded, its first paint comes before its neighbours' drawing.
  const addNeighboursLater = useCallback(() => startTransition(addNeighbours), [addNeighbours]);

  const zoomedIn = scaleState.value === 'covering' || scaleState.value === 'zoomedIn';
  const count = pictures.length;
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(swipeable && !zoomedIn)
        .withTestId('photo-pager-swipe')
        // One finger pages; a second one is the page's pinch, which a sideways drift of the
        // fingers must not turn into a page swipe.
        .maxPointers(1)
        .activeOffsetX([-12, 12])
        .failOffsetY([-24, 24])
        // A finger down stops a settling strip.
        .onStart(() => {
          cancelAnimation(offset);
          scheduleOnRN(addNeighbours);
        })
        .onUpdate((event) => {
          offset.set(restingAt(page.get(), pageWidth, inset) + event.translationX);
        })
        .onEnd((event) => {
          const from = page.get();
          const to = settledPage(from, count, event.translationX, event.velocityX, pageWidth);
          // The target page becomes current as the strip starts to settle on it, so the title
          // follows at once; the strip then glides the rest of the way.
          page.set(to);
          offset.set(withTiming(restingAt(to, pageWidth, inset), SETTLE));
          if (to !== from) scheduleOnRN(onPageChanged, to);
        }),
    [swipeable, zoomedIn, count, pageWidth, inset, page, offset, onPageChanged, addNeighbours],
  );
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={swipe}>
      <View style={[styles.viewport, { width, height }]}>
        <Animated.View testID="photo-pager-strip" style={[styles.strip, strip]}>
          {(withNeighbours ? pagesAround(current, pagesFollow, count) : [current]).map((index) => (
            <View
              key={pictures[index]!.image.assetPath}
              style={[
                styles.page,
                { left: index * pageWidth + inset, width, height },
                index === hiddenPage && styles.hidden,
              ]}
            >
              <ZoomablePage
                picture={pictures[index]!}
                index={index}
                view={{ width, height }}
                zoomable={zoomable}
                scaleState={scaleState}
                onScaleState={onScaleState}
                onTap={onTap}
                onShown={withNeighbours ? undefined : addNeighboursLater}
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
  hidden: { opacity: 0 },
});
