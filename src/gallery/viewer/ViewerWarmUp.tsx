import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstContent, type FirstContent } from '@/core/state/firstContent';
import { whenIdle, type WhenIdle } from '@/core/state/frames';

import { ZoomableImage } from './ZoomableImage';

/** Whether this run of the app has drawn a zoomable picture already. */
let warm = false;

/**
 * How long after the first pictures are counted as drawn the warm-up waits before it looks for
 * an idle time: they have loaded by then, but may still be decoding on their way to the
 * screen, and nobody taps one sooner than this after seeing it.
 */
export const WARM_UP_DELAY_MS = 250;

/** Idle time, once the first pictures have had the time to reach the screen. */
const idleAfterDelay: WhenIdle = (run) => {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(run);
  }, WARM_UP_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
};

const nothing = () => {};
const NO_PICTURE = {};
const VIEW = { width: 1, height: 1 };

/**
 * Sets up, while nothing else is asked of the UI thread, what the first viewer of a run would
 * otherwise set up inside the tap that opens it: the gesture and animation libraries' modules
 * run for the first time (the bundle runs a module when it is first used), the animation
 * library adds its style sheet to the page, and the code that attaches a picture's gestures
 * runs for the first time. Once the screen's first pictures (`after`) are drawn, a moment has
 * passed and the UI thread is idle, it draws one zoomable picture without a picture, out of
 * sight and out of reach, and takes it away again at the next idle time; once in a run of the
 * app.
 */
export function ViewerWarmUp({ after }: { after: FirstContent }) {
  const [stage, setStage] = useState<'waiting' | 'drawn' | 'done'>(() =>
    warm ? 'done' : 'waiting',
  );
  useEffect(() => {
    if (stage === 'done') return;
    const next = () => {
      const draw = stage === 'waiting' && !warm;
      warm = true;
      setStage(draw ? 'drawn' : 'done');
    };
    return stage === 'waiting' ? afterFirstContent(after, next, idleAfterDelay) : whenIdle(next);
  }, [stage, after]);
  if (stage !== 'drawn') return null;
  return (
    <View testID="viewer-warm-up" style={styles.hidden} pointerEvents="none" aria-hidden>
      <ZoomableImage
        source={NO_PICTURE}
        view={VIEW}
        natural={undefined}
        largest={2}
        covering={1}
        zoomable
        accessibilityLabel=""
        onSingleTap={nothing}
        onDoubleTap={nothing}
        onPinchEnd={nothing}
      />
    </View>
  );
}

/** Forgets that a picture has been drawn (for tests, which each start a run afresh). */
export function forgetWarmUp() {
  warm = false;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
