import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Size } from './scale';
import {
  afterDoubleTapAt,
  containedSize,
  isZoomed,
  panned,
  UNZOOMED,
  zoomedAbout,
  type ZoomTransform,
} from './zoomMath';

/** What the page around the picture drives: a zoom to a point, a reset, the current scale. */
export interface ZoomableImageHandle {
  /** Zooms (animated) to `scale` about the view point (`x`, `y`). */
  zoom(target: { readonly scale: number; readonly x: number; readonly y: number }): void;
  /** Goes back (animated) to the whole picture. */
  reset(): void;
  /** The scale the picture is at, or is animating to. */
  scale(): number;
}

export interface ZoomableImageProps {
  readonly source: ImageSourcePropType;
  readonly view: Size;
  /** The picture's own size, when known: it bounds the pan. */
  readonly natural: Size | undefined;
  readonly largest: number;
  readonly covering: number;
  readonly zoomable: boolean;
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onSingleTap: () => void;
  /** A double tap, with whether it zoomed in (else it went back to the start). */
  readonly onDoubleTap: (zoomedIn: boolean) => void;
  /** A pinch has ended; `scale` is the pinch's own factor (below 1: the fingers closed). */
  readonly onPinchEnd: (pinch: { readonly scale: number }) => void;
  readonly onLoad?: ImageProps['onLoad'];
  readonly onError?: ImageProps['onError'];
  /** Prefix of the gestures' test ids. */
  readonly testID?: string;
}

const ANIMATION_MS = 250;
/**
 * How far the fingers may travel and still tap. The gesture library sets no limit of its own,
 * so a drag that no other gesture takes (a vertical one, or two fingers moving together) would
 * end as a tap. (Its own limit, in the browser, compares the pointer's place on the page with
 * its place in the view, and fails every tap on a view away from the page's corner.)
 */
const TAP_SLOP = 16;

const TIMING = { duration: ANIMATION_MS, easing: Easing.out(Easing.cubic) };

/** The picture's drawn transform: three values the UI thread moves, frame by frame. */
interface Drawn {
  readonly scale: SharedValue<number>;
  readonly x: SharedValue<number>;
  readonly y: SharedValue<number>;
}

/** Draws `next` at once, or animates there; either way `target` says where the picture is going. */
function drawTransform(
  drawn: Drawn,
  target: SharedValue<ZoomTransform>,
  next: ZoomTransform,
  animated: boolean,
) {
  'worklet';
  target.value = next;
  drawn.scale.value = animated ? withTiming(next.scale, TIMING) : next.scale;
  drawn.x.value = animated ? withTiming(next.x, TIMING) : next.x;
  drawn.y.value = animated ? withTiming(next.y, TIMING) : next.y;
}

/** A gesture takes the picture from where it is heading: any animation jumps to its end. */
function settleTransform(drawn: Drawn, target: SharedValue<ZoomTransform>) {
  'worklet';
  cancelAnimation(drawn.scale);
  cancelAnimation(drawn.x);
  cancelAnimation(drawn.y);
  drawTransform(drawn, target, target.value, false);
}

/**
 * A picture drawn contained in its view, zoomed by pinching (about the fingers), by a double
 * tap (to the covering scale about the tap, and back) or through its handle, and panned while
 * zoomed in, never past its edges. Not zoomed in, it leaves horizontal swipes to its parent.
 */
export const ZoomableImage = forwardRef<ZoomableImageHandle, ZoomableImageProps>(
  function ZoomableImage(
    {
      source,
      view,
      natural,
      largest,
      covering,
      zoomable,
      accessibilityLabel,
      style,
      onSingleTap,
      onDoubleTap,
      onPinchEnd,
      onLoad,
      onError,
      testID = 'zoomable-image',
    },
    ref,
  ) {
    const scale = useSharedValue(1);
    const translateX = useSharedValue(0);
    const translateY = useSharedValue(0);
    // Where the picture is, or is animating to. The gestures run on the UI thread and read it
    // there; the page reads it through the handle.
    const target = useSharedValue<ZoomTransform>(UNZOOMED);
    // Where the picture was, and the fingers were, as the pinch, the pan or the tap under way
    // began.
    const pinchStart = useSharedValue<ZoomTransform>(UNZOOMED);
    const focalStart = useSharedValue({ x: 0, y: 0 });
    const panStart = useSharedValue<ZoomTransform>(UNZOOMED);
    const tapStart = useSharedValue({ x: 0, y: 0 });
    // Whether a one-finger pan moves the picture (zoomed in) or is left to the pager.
    const [pannable, setPannable] = useState(false);
    const { width, height } = view;
    const viewSize = useMemo(() => ({ width, height }), [width, height]);
    const content = useMemo(
      () => containedSize({ width, height }, natural),
      // A new picture size matters, not a new object of the same one.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [width, height, natural?.width, natural?.height],
    );

    // The gestures tell the page on the JS thread, through functions that stay the same while
    // the page's callbacks change with its renders.
    const callbacks = useRef({ onSingleTap, onDoubleTap, onPinchEnd });
    callbacks.current = { onSingleTap, onDoubleTap, onPinchEnd };
    const [tell] = useState(() => ({
      singleTap: () => callbacks.current.onSingleTap(),
      doubleTap: (zoomedIn: boolean) => callbacks.current.onDoubleTap(zoomedIn),
      pinchEnd: (pinch: { readonly scale: number }) => callbacks.current.onPinchEnd(pinch),
    }));

    // A new view or picture size: the old offsets mean nothing there.
    useEffect(() => {
      if (isZoomed(target.value.scale)) {
        drawTransform({ scale, x: translateX, y: translateY }, target, UNZOOMED, false);
        setPannable(false);
      }
    }, [
      view.width,
      view.height,
      natural?.width,
      natural?.height,
      scale,
      translateX,
      translateY,
      target,
    ]);

    useImperativeHandle(ref, () => {
      const drawn = { scale, x: translateX, y: translateY };
      const apply = (next: ZoomTransform) => {
        drawTransform(drawn, target, next, true);
        setPannable(isZoomed(next.scale));
      };
      return {
        zoom: ({ scale: to, x, y }) => {
          const at = { x, y };
          apply(zoomedAbout(target.value, to, at, at, viewSize, content, largest));
        },
        reset: () => apply(UNZOOMED),
        scale: () => target.value.scale,
      };
    }, [scale, translateX, translateY, target, viewSize, content, largest]);

    const gesture = useMemo(() => {
      const drawn = { scale, x: translateX, y: translateY };
      const { singleTap: tellSingleTap, doubleTap: tellDoubleTap, pinchEnd: tellPinchEnd } = tell;
      const pinch = Gesture.Pinch()
        .enabled(zoomable)
        .withTestId(`${testID}-pinch`)
        .onStart((event) => {
          settleTransform(drawn, target);
          pinchStart.value = target.value;
          focalStart.value = { x: event.focalX, y: event.focalY };
        })
        .onUpdate((event) => {
          const start = pinchStart.value;
          const next = zoomedAbout(
            start,
            start.scale * event.scale,
            focalStart.value,
            { x: event.focalX, y: event.focalY },
            viewSize,
            content,
            largest,
          );
          drawTransform(drawn, target, next, false);
        })
        .onEnd((event) => {
          scheduleOnRN(setPannable, isZoomed(target.value.scale));
          scheduleOnRN(tellPinchEnd, { scale: event.scale });
        });

      const pan = Gesture.Pan()
        .enabled(zoomable && pannable)
        .withTestId(`${testID}-pan`)
        .maxPointers(1)
        .onStart(() => {
          settleTransform(drawn, target);
          panStart.value = target.value;
        })
        .onUpdate((event) => {
          const translation = { x: event.translationX, y: event.translationY };
          drawTransform(
            drawn,
            target,
            panned(panStart.value, translation, viewSize, content),
            false,
          );
        });

      const doubleTap = Gesture.Tap()
        .enabled(zoomable)
        .withTestId(`${testID}-double-tap`)
        .numberOfTaps(2)
        .onEnd((event, success) => {
          if (!success) return;
          settleTransform(drawn, target);
          const at = { x: event.x, y: event.y };
          const { transform, zoomedIn } = afterDoubleTapAt(
            target.value,
            at,
            covering,
            viewSize,
            content,
          );
          drawTransform(drawn, target, transform, true);
          scheduleOnRN(setPannable, zoomedIn);
          scheduleOnRN(tellDoubleTap, zoomedIn);
        });

      const singleTap = Gesture.Tap()
        .withTestId(`${testID}-tap`)
        .onBegin((event) => {
          tapStart.value = { x: event.absoluteX, y: event.absoluteY };
        })
        .onEnd((event, success) => {
          const from = tapStart.value;
          const moved = Math.hypot(event.absoluteX - from.x, event.absoluteY - from.y);
          if (success && moved <= TAP_SLOP) scheduleOnRN(tellSingleTap);
        });

      // A pinch or a pan, once under way, cancels the taps: lifting the finger after a drag is
      // no tap. A single tap waits until it is plainly not the first of a double tap.
      return Gesture.Race(
        Gesture.Simultaneous(pinch, pan),
        Gesture.Exclusive(doubleTap, singleTap),
      );
    }, [
      zoomable,
      pannable,
      testID,
      viewSize,
      content,
      largest,
      covering,
      tell,
      scale,
      translateX,
      translateY,
      target,
      pinchStart,
      focalStart,
      panStart,
      tapStart,
    ]);

    const transform = useAnimatedStyle(() => ({
      transform: [
        { translateX: translateX.value },
        { translateY: translateY.value },
        { scale: scale.value },
      ],
    }));

    return (
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, style]} collapsable={false}>
          <Animated.Image
            source={source}
            resizeMode="contain"
            accessibilityLabel={accessibilityLabel}
            onLoad={onLoad}
            onError={onError}
            style={[styles.fill, transform]}
          />
        </Animated.View>
      </GestureDetector>
    );
  },
);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
