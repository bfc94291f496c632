import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ViewInstance } from 'react-native';
import { Portal } from 'react-native-paper';
import Animated from 'react-native-reanimated';

import { usePlatform } from '@/platform/context';

import {
  FLIGHT_MS,
  flightKeyframes,
  layerTransforms,
  PLACED,
  tileFrame,
  type Box,
} from './flightPath';
import { useFlightsState, usePictureFlights, type Flight } from './pictureFlights';

/** A view that does not answer by then (gone meanwhile) is not on screen. */
const MEASURE_WAIT_MS = 250;

/**
 * Whether a view tells its box at once: a browser's element, a phone's view of the new
 * architecture (the type says so of every view; the test renderer's, say, cannot).
 */
const readable = (node: ViewInstance | null): boolean =>
  typeof (node as Partial<ViewInstance> | null)?.getBoundingClientRect === 'function';

/** The box of a view on screen read at once, or nothing where it cannot be or is not laid out. */
export function boxNow(node: ViewInstance | null): Box | undefined {
  if (!node || !readable(node)) return undefined;
  const { left: x, top: y, width, height } = node.getBoundingClientRect();
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/**
 * Runs `run` with the box of a view on screen, or nothing where it is not laid out: at once
 * where the view can tell it, so that a tap's navigation and a flight's take-off wait for no
 * other task; else once the platform has answered.
 */
export function withBox(
  view: { current: ViewInstance | null },
  run: (box: Box | undefined) => void,
): void {
  const node = view.current;
  if (!node || readable(node)) {
    run(boxNow(node));
    return;
  }
  const timer = setTimeout(() => run(undefined), MEASURE_WAIT_MS);
  node.measureInWindow((x, y, width, height) => {
    clearTimeout(timer);
    run(width > 0 && height > 0 ? { x, y, width, height } : undefined);
  });
}

/** The box of a view on screen, or nothing where it is not laid out. */
export const measureBox = (view: { current: ViewInstance | null }): Promise<Box | undefined> =>
  new Promise((resolve) => withBox(view, resolve));

const ANIMATION = {
  animationDuration: FLIGHT_MS,
  // The curve is in the keyframes.
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as const;

/**
 * The picture in the air: three layers, each a keyframe animation that the platform runs on
 * its own (the phones' UI thread, the browser's compositor), never the JavaScript thread.
 */
function FlyingPicture({
  flight,
  origin,
  onLanded,
}: {
  flight: Flight;
  origin: { x: number; y: number };
  onLanded: () => void;
}) {
  const { assets } = usePlatform();
  const { picture, tile } = flight;
  const keyframes = useMemo(() => {
    const atTile = tileFrame(tile, picture);
    return flight.direction === 'in'
      ? flightKeyframes(atTile, PLACED)
      : flightKeyframes(PLACED, atTile);
  }, [flight.direction, tile, picture]);
  const end = layerTransforms(flight.direction === 'in' ? PLACED : tileFrame(tile, picture));
  // The tile's smaller copy is drawn already: it shows until the copy the viewer's page draws
  // has loaded (one request and one decoding for both, and no larger than the screen needs).
  const { page } = flight;
  const sources = useMemo(
    () => [
      assets.imageSource(flight.assetPath, { width: tile.width, height: tile.height }),
      assets.imageSource(flight.assetPath, { width: page.width, height: page.height }),
    ],
    [assets, flight.assetPath, tile.width, tile.height, page.width, page.height],
  );
  return (
    <Animated.View
      testID="picture-flight"
      onCSSAnimationEnd={onLanded}
      style={[
        styles.picture,
        {
          left: picture.x - origin.x,
          top: picture.y - origin.y,
          width: picture.width,
          height: picture.height,
          transform: end.picture,
          animationName: keyframes.picture,
          ...ANIMATION,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.window,
          { transform: end.window, animationName: keyframes.window, ...ANIMATION },
        ]}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: end.content, animationName: keyframes.content, ...ANIMATION },
          ]}
        >
          {sources.map((source, i) => (
            <Image key={i} source={source} style={styles.image} resizeMode="cover" />
          ))}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Where a grid's pictures fly to and from the viewer: a layer over every screen, which stays
 * while the grid does (the viewer's screen goes before its picture has flown back).
 */
export function FlightLayer({ screenKey }: { screenKey: string }) {
  const flights = usePictureFlights();
  const { flight } = useFlightsState(flights);
  const layer = useRef<ViewInstance>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number }>();
  const shown = flight?.screenKey === screenKey ? flight : undefined;
  return (
    <Portal>
      <View
        ref={layer}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden
        onLayout={() =>
          void measureBox(layer).then((box) => box && setOrigin({ x: box.x, y: box.y }))
        }
      >
        {shown && origin && (
          <FlyingPicture
            key={shown.id}
            flight={shown}
            origin={origin}
            onLanded={() => flights.landed(shown.id)}
          />
        )}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  window: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // A size of its own: the browser's image view would take the picture's.
  image: { position: 'absolute', width: '100%', height: '100%' },
});
