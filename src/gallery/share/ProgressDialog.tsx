import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config';
import { AppDialog } from '@/ui/controls/AppDialog';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

export interface ProgressDialog {
  /** Completes once the dialog is on screen. */
  show(): Promise<void>;
  /** Closes the dialog if it is shown. */
  hide(): void;
}

/**
 * A modal progress dialog: an indeterminate indicator beside a message, which the person
 * cannot dismiss (neither a tap outside it nor Back closes it).
 */
export function useProgressDialog(message: string): {
  dialog: ReactNode;
  progress: ProgressDialog;
} {
  const { colorScheme, textTheme } = useAppTheme();
  const messageStyle = useTextStyle(textTheme.subtitle1, colorScheme.onSurface);
  const [visible, setVisible] = useState(false);
  const onScreen = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (!visible || onScreen.current.length === 0) return;
    // Drawn: the commit is done; the next frame puts it on screen.
    const frame = requestAnimationFrame(() => {
      const waiting = onScreen.current.splice(0);
      for (const resolve of waiting) resolve();
    });
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  useEffect(
    () => () => {
      for (const resolve of onScreen.current.splice(0)) resolve();
    },
    [],
  );

  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        onScreen.current.push(resolve);
        setVisible(true);
      }),
    [],
  );
  const hide = useCallback(() => setVisible(false), []);
  const [progress] = useState<ProgressDialog>(() => ({ show, hide }));

  // Mounted only while shown, so hiding it takes it away at once.
  const dialog = visible ? (
    <AppDialog label={message}>
      <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={message}>
        <ActivityIndicator size={40} color={cssColor(colorScheme.secondary)} />
        <Text style={[messageStyle, styles.message]}>{message}</Text>
      </View>
    </AppDialog>
  ) : null;
  return { dialog, progress };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 24, direction: 'ltr' },
  message: { marginLeft: 24 },
});
