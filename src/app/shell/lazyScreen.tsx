import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor } from '@/app/config';
import { useAppConfig } from '@/app/config/appConfigContext';
import { useScreenTitleFocus } from '@/app/navigation/screenFocus';
import { lazyComponent } from '@/ui/lazyComponent';

/**
 * A screen whose code is loaded when it is first shown (or preloaded) rather than at start-up:
 * until it has arrived, the screen's place shows a progress indicator on the app's background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazyComponent(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: Screen.preload });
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
