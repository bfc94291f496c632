import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, type DashboardScreenConfig } from '@/core/config';
import { HeaderToolbar, headerShadow } from '@/frame/HeaderBar';
import type { SearchBarHolder } from '@/frame/search/searchBarHolder';
import { useAppTheme } from '@/ui/theme/themeScope';

import { dashboardHeaderElevation, toolbarOpacity } from './headerMotion';

/**
 * The dashboard's header: the toolbar over the status-bar inset, moving up with the content
 * scrolled under it (neither pinned nor floating), its content fading as it leaves. The search
 * bar lies over the toolbar; the toolbar's search action opens it.
 */
export function DashboardHeader({
  screen,
  scrollY,
  scrolledUnder,
  searchBar,
  searchBarView,
}: {
  screen: DashboardScreenConfig;
  /** How far the content below has been scrolled. */
  scrollY: Animated.Value;
  scrolledUnder: boolean;
  searchBar: SearchBarHolder;
  /** The search bar, laid over the toolbar. */
  searchBarView: ReactNode;
}) {
  const theme = useAppTheme();
  const inset = useSafeAreaInsets().top;
  const toolbar = screen.headerHeight;
  const full = toolbar + inset;
  const translateY = scrollY.interpolate({
    inputRange: [0, full],
    outputRange: [0, -full],
    extrapolate: 'clamp',
  });
  // Linear in the offset between the header fully shown and the toolbar gone.
  const opacity = scrollY.interpolate({
    inputRange: [0, toolbar],
    outputRange: [
      toolbarOpacity(full, inset, toolbar),
      toolbarOpacity(full - toolbar, inset, toolbar),
    ],
    extrapolate: 'clamp',
  });
  const elevation = dashboardHeaderElevation(scrolledUnder, theme.colorScheme.primary);
  return (
    <Animated.View
      style={[
        styles.header,
        {
          height: full,
          paddingTop: inset,
          backgroundColor: cssColor(theme.colorScheme.surface),
          boxShadow: headerShadow(elevation),
          transform: [{ translateY }],
        },
      ]}
    >
      <Animated.View style={{ height: toolbar, opacity }}>
        <HeaderToolbar screen={screen} overflow={false} searchBar={searchBar} />
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.searchBar, { top: inset, height: toolbar }]}>
        {searchBarView}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  searchBar: { position: 'absolute', left: 0, right: 0 },
});
