import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor } from '@/app/config';
import { useAppConfig } from '@/app/config/appConfigContext';
import { useScreenTitleFocus } from '@/app/navigation/screenFocus';

/**
 * A screen whose code is loaded when it is first shown rather than at start-up: until it has
 * arrived, the screen's place shows a progress indicator on the app's background.
 *
 * A load that fails reaches the screen's error boundary, and the next drawing of the screen
 * (a later opening, or "Try again") asks for the code again: a lazy component keeps the
 * failure it met for good, so a failed one is replaced by a fresh one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const fresh = (): ComponentType<P> => {
    const attempt = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        if (Screen === attempt) Screen = fresh();
        throw error;
      }
    });
    return attempt;
  };
  let Screen = fresh();
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function ScreenLoading() {
  const { theme } = useAppConfig();
  // The screen is pushed now, while the view that opened it still has the focus: keep it
  // for the way back (the loaded screen then focuses its own title).
  useScreenTitleFocus();
  return (
    <View
      style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
      accessibilityLabel="Loading"
    >
      <ActivityIndicator color={cssColor(theme.colorScheme.secondary)} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
