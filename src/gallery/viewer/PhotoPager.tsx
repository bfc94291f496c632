import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { Picture } from '@/app/config/pictures';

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
  // Only a swipe changes the page, so the strip keeps its own copy of it.
  const page = useSharedValue(current);
  const drag = useSharedValue(0);

  const zoomedIn = scaleState.value === 'covering' || scaleState.value === 'zoomedIn';
  const count = pictures.length;
  const swipe = Gesture.Pan()
    .enabled(swipeable && !zoomedIn)
    .activeOffsetX([-12, 12])
    .failOffsetY([-24, 24])
    .onUpdate((event) => {
      drag.value = event.translationX;
    })
    .onEnd((event) => {
      const target = settledPage(current, count, event.translationX, event.velocityX, pageWidth);
      // The target page becomes current as the strip starts to settle on it, so the title
      // follows at once; the strip then glides the rest of the way.
      page.value = target;
      drag.value = event.translationX + (target - current) * pageWidth;
      drag.value = withTiming(0, { duration: SETTLE_MS });
      if (target !== current) runOnJS(onPageChanged)(target);
    });

  const strip = useAnimatedStyle(() => ({
    transform: [{ translateX: -page.value * pageWidth + drag.value - inset }],
  }));

  return (
    <GestureDetector gesture={swipe}>
      <View style={[styles.viewport, { width, height }]}>
        <Animated.View style={[styles.strip, strip]}>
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
