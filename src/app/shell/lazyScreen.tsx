import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import { useScreenTitleFocus } from '@/core/navigation/screenFocus';
import { lazyComponent } from '@/ui/lazyComponent';

/**
 * A screen whose code is loaded when it is first shown (or preloaded) rather than at start-up:
 * until it has arrived, the screen's place shows a progress indicator on the app's background.
 * A load that fails reaches the screen's error boundary, and the next drawing of the screen asks
 * for the code again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyComponent(load, ScreenLoading);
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
