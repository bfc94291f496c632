import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { cssColor } from '@/core/config';
import { MIN_TEXT_CONTRAST, visibleOn } from '@/ui/theme/contrast';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

/**
 * "success": on-primary text on the primary colour; "failure": on-error text on the error
 * colour; "plain": the standard dark bar with light text.
 */
export type SnackBarStyle = 'success' | 'failure' | 'plain';

export interface SnackBarOptions {
  /** How long the bar stays unless swiped away; 4 seconds when not given. */
  readonly durationMs?: number;
  /** A text button at the bar's end; pressing it runs onPress and dismisses the bar. */
  readonly action?: { readonly label: string; onPress(): void };
}

export const SNACK_BAR_DURATION_MS = 4000;
const SWIPE_DISMISS_DISTANCE = 24;
const PLAIN_BACKGROUND = 0xff323232;
const PLAIN_TEXT = 0xffffffff;

interface SnackBar extends SnackBarOptions {
  readonly id: number;
  readonly message: string;
  readonly style: SnackBarStyle;
}

function barColours(
  style: SnackBarStyle,
  scheme: ReturnType<typeof useAppTheme>['colorScheme'],
): { background: number; text: number } {
  if (style === 'plain') return { background: PLAIN_BACKGROUND, text: PLAIN_TEXT };
  const background = style === 'success' ? scheme.primary : scheme.error;
  // The scheme's "on" colour, unless it cannot be read on the bar (this build's primary and
  // on-primary are both black); then the text colour of the screen's own background.
  const text = visibleOn(
    style === 'success' ? scheme.onPrimary : scheme.onError,
    background,
    scheme.onBackground,
    MIN_TEXT_CONTRAST,
  );
  return { background, text };
}

function SnackBarView({ bar, onDismiss }: { bar: SnackBar; onDismiss: () => void }) {
  const { colorScheme, textTheme } = useAppTheme();
  const { background, text } = barColours(bar.style, colorScheme);
  const textStyle = useTextStyle(textTheme.subtitle1, text);
  const actionStyle = useTextStyle(
    textTheme.button,
    visibleOn(colorScheme.secondary, background, text, MIN_TEXT_CONTRAST),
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
        <Text style={[textStyle, styles.message]}>{bar.message}</Text>
        {bar.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              bar.action?.onPress();
              onDismiss();
            }}
            style={styles.action}
          >
            <Text style={actionStyle}>{bar.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

export type ShowSnackBar = (
  message: string,
  style: SnackBarStyle,
  options?: SnackBarOptions,
) => void;

/**
 * Snack bars at the bottom of a screen, one at a time in the order they were asked for,
 * each for its time (four seconds unless told) or until swiped down or its action pressed.
 */
export function useSnackBars(): { host: ReactNode; showSnackBar: ShowSnackBar } {
  const [queue, setQueue] = useState<readonly SnackBar[]>([]);
  const nextId = useRef(0);
  const current = queue[0];

  const showSnackBar = useCallback(
    (message: string, style: SnackBarStyle, options: SnackBarOptions = {}) => {
      const bar = { ...options, id: nextId.current++, message, style };
      setQueue((bars) => [...bars, bar]);
    },
    [],
  );

  const dismiss = useCallback((id: number) => {
    setQueue((bars) => bars.filter((bar) => bar.id !== id));
  }, []);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(
      () => dismiss(current.id),
      current.durationMs ?? SNACK_BAR_DURATION_MS,
    );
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
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  message: { flex: 1 },
  action: { marginLeft: 16, paddingHorizontal: 8, paddingVertical: 6 },
});
