import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { onNativeDriver } from '@/ui/nativeDriver';

import type { Size } from './scale';
import {
  afterDoubleTapAt,
  containedSize,
  isZoomed,
  panned,
  UNZOOMED,
  zoomedAbout,
  type Point,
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

type TapPlace = { absoluteX: number; absoluteY: number };

const travelled = (from: TapPlace, to: TapPlace) =>
  Math.hypot(to.absoluteX - from.absoluteX, to.absoluteY - from.absoluteY);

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
    const scale = useRef(new Animated.Value(1)).current;
    const translateX = useRef(new Animated.Value(0)).current;
    const translateY = useRef(new Animated.Value(0)).current;
    // Where the picture is, or is animating to: gestures run on the JS thread and read it here.
    const shown = useRef<ZoomTransform>(UNZOOMED);
    // Whether a one-finger pan moves the picture (zoomed in) or is left to the pager.
    const [pannable, setPannable] = useState(false);
    const content = containedSize(view, natural);

    // Draws the picture at `next` at once.
    const draw = useCallback(
      (next: ZoomTransform) => {
        shown.current = next;
        scale.setValue(next.scale);
        translateX.setValue(next.x);
        translateY.setValue(next.y);
      },
      [scale, translateX, translateY],
    );

    const apply = useCallback(
      (next: ZoomTransform, animated: boolean) => {
        setPannable(isZoomed(next.scale));
        if (!animated) {
          draw(next);
          return;
        }
        shown.current = next;
        const values: [Animated.Value, number][] = [
          [scale, next.scale],
          [translateX, next.x],
          [translateY, next.y],
        ];
        Animated.parallel(
          values.map(([value, toValue]) =>
            Animated.timing(value, {
              toValue,
              duration: ANIMATION_MS,
              easing: Easing.out(Easing.cubic),
              useNativeDriver: onNativeDriver(),
            }),
          ),
        ).start();
      },
      [draw, scale, translateX, translateY],
    );

    // A gesture takes the picture from where it is heading: any animation jumps to its end.
    const settle = useCallback(() => {
      for (const value of [scale, translateX, translateY]) value.stopAnimation();
      draw(shown.current);
    }, [draw, scale, translateX, translateY]);

    const latest = useRef({ view, content, largest, covering });
    latest.current = { view, content, largest, covering };

    // A new view or picture size: the old offsets mean nothing there.
    useEffect(() => {
      if (isZoomed(shown.current.scale)) apply(UNZOOMED, false);
    }, [view.width, view.height, natural?.width, natural?.height, apply]);

    useImperativeHandle(
      ref,
      () => ({
        zoom: ({ scale: to, x, y }) => {
          const { view: v, content: c, largest: most } = latest.current;
          const at = { x, y };
          apply(zoomedAbout(shown.current, to, at, at, v, c, most), true);
        },
        reset: () => apply(UNZOOMED, true),
        scale: () => shown.current.scale,
      }),
      [apply],
    );

    const callbacks = useRef({ onSingleTap, onDoubleTap, onPinchEnd });
    callbacks.current = { onSingleTap, onDoubleTap, onPinchEnd };

    // Where the picture was, and the fingers were, as the pinch, the pan or the tap under way
    // began.
    const began = useRef<{
      pinch: ZoomTransform;
      focal: Point;
      pan: ZoomTransform;
      tap: TapPlace;
    }>({
      pinch: UNZOOMED,
      focal: { x: 0, y: 0 },
      pan: UNZOOMED,
      tap: { absoluteX: 0, absoluteY: 0 },
    });

    const gesture = useMemo(() => {
      const pinch = Gesture.Pinch()
        .runOnJS(true)
        .enabled(zoomable)
        .withTestId(`${testID}-pinch`)
        .onStart((event) => {
          settle();
          began.current.pinch = shown.current;
          began.current.focal = { x: event.focalX, y: event.focalY };
        })
        .onUpdate((event) => {
          const { view: v, content: c, largest: most } = latest.current;
          const { pinch: start, focal } = began.current;
          const next = zoomedAbout(
            start,
            start.scale * event.scale,
            focal,
            { x: event.focalX, y: event.focalY },
            v,
            c,
            most,
          );
          draw(next);
        })
        .onEnd((event) => {
          setPannable(isZoomed(shown.current.scale));
          callbacks.current.onPinchEnd({ scale: event.scale });
        });

      const pan = Gesture.Pan()
        .runOnJS(true)
        .enabled(zoomable && pannable)
        .withTestId(`${testID}-pan`)
        .maxPointers(1)
        .onStart(() => {
          settle();
          began.current.pan = shown.current;
        })
        .onUpdate((event) => {
          const { view: v, content: c } = latest.current;
          const next = panned(
            began.current.pan,
            { x: event.translationX, y: event.translationY },
            v,
            c,
          );
          shown.current = next;
          translateX.setValue(next.x);
          translateY.setValue(next.y);
        });

      const doubleTap = Gesture.Tap()
        .runOnJS(true)
        .enabled(zoomable)
        .withTestId(`${testID}-double-tap`)
        .numberOfTaps(2)
        .onEnd((event, success) => {
          if (!success) return;
          settle();
          const { view: v, content: c, covering: cover } = latest.current;
          const { transform, zoomedIn } = afterDoubleTapAt(
            shown.current,
            { x: event.x, y: event.y },
            cover,
            v,
            c,
          );
          apply(transform, true);
          callbacks.current.onDoubleTap(zoomedIn);
        });

      const singleTap = Gesture.Tap()
        .runOnJS(true)
        .withTestId(`${testID}-tap`)
        .onBegin((event) => {
          began.current.tap = { absoluteX: event.absoluteX, absoluteY: event.absoluteY };
        })
        .onEnd((event, success) => {
          if (success && travelled(began.current.tap, event) <= TAP_SLOP) {
            callbacks.current.onSingleTap();
          }
        });

      // A pinch or a pan, once under way, cancels the taps: lifting the finger after a drag is
      // no tap. A single tap waits until it is plainly not the first of a double tap.
      return Gesture.Race(
        Gesture.Simultaneous(pinch, pan),
        Gesture.Exclusive(doubleTap, singleTap),
      );
    }, [zoomable, pannable, testID, settle, apply, draw, translateX, translateY]);

    return (
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, style]} collapsable={false}>
          <Animated.Image
            source={source}
            resizeMode="contain"
            accessibilityLabel={accessibilityLabel}
            onLoad={onLoad}
            onError={onError}
            style={[styles.fill, { transform: [{ translateX }, { translateY }, { scale }] }]}
          />
        </Animated.View>
      </GestureDetector>
    );
  },
);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
