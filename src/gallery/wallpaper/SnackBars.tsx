import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { cssColor } from '@/app/config';
import { MIN_TEXT_CONTRAST, visibleOn } from '@/screens/theme/contrast';
import { useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

import type { SnackBarStyle } from './wallpaperFlow';

export const SNACK_BAR_DURATION_MS = 4000;
const SWIPE_DISMISS_DISTANCE = 24;

interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly style: SnackBarStyle;
}

function SnackBarView({ bar, onDismiss }: { bar: SnackBar; onDismiss: () => void }) {
  const { colorScheme, textTheme } = useAppTheme();
  const success = bar.style === 'success';
  const background = success ? colorScheme.primary : colorScheme.error;
  // The scheme's "on" colour, unless it cannot be read on the bar (this build's primary and
  // on-primary are both black); then the text colour of the screen's own background.
  const textStyle = useTextStyle(
    textTheme.subtitle1,
    visibleOn(
      success ? colorScheme.onPrimary : colorScheme.onError,
      background,
      colorScheme.onBackground,
      MIN_TEXT_CONTRAST,
    ),
  );
  const [offset] = useState(() => new Animated.Value(0));
  const swipeDown = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('snack-bar-swipe')
        .runOnJS(true)
        .activeOffsetY(8)
        .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
        .onEnd((e) => {
          if (e.translationY > SWIPE_DISMISS_DISTANCE) onDismiss();
          else offset.setValue(0);
        }),
    [offset, onDismiss],
  );

  return (
    <GestureDetector gesture={swipeDown}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          { backgroundColor: cssColor(background) },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <Text style={textStyle}>{bar.message}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Snack bars at the bottom of a screen, one at a time in the order they were asked for,
 * each for four seconds or until swiped down.
 */
export function useSnackBars(): {
  host: ReactNode;
  showSnackBar: (message: string, style: SnackBarStyle) => void;
} {
  const [queue, setQueue] = useState<readonly SnackBar[]>([]);
  const nextId = useRef(0);
  const current = queue[0];

  const showSnackBar = useCallback((message: string, style: SnackBarStyle) => {
    const bar = { id: nextId.current++, message, style };
    setQueue((bars) => [...bars, bar]);
  }, []);

  const dismiss = useCallback((id: number) => {
    setQueue((bars) => bars.filter((bar) => bar.id !== id));
  }, []);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismiss(current.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, dismiss]);

  const host = (
    <View pointerEvents="box-none" style={styles.host}>
      {current ? (
        <SnackBarView key={current.id} bar={current} onDismiss={() => dismiss(current.id)} />
      ) : null}
    </View>
  );
  return { host, showSnackBar };
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
  },
});
