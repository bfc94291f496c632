import { StyleSheet, Text, View } from 'react-native';

import type { AnyScreenConfig } from '@/core/config';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

/** The tab whose route is the shown screen's: the first match, or none. */
export function selectedTab(screen: AnyScreenConfig): number {
  return screen.bottomNavigationItems.findIndex((item) => item.route === screen.route);
}

/**
 * The bottom navigation bar: one tab per configured item. No screen of this build has
 * items, so it only holds its insets.
 */
export function BottomNavigationBar({ screen }: { screen: AnyScreenConfig }) {
  const theme = useAppTheme();
  const label = useTextStyle(theme.textTheme.caption);
  const items = screen.bottomNavigationItems;
  const selected = selectedTab(screen);
  return (
    <View style={styles.bar} accessibilityRole={items.length > 0 ? 'tablist' : undefined}>
      {items.map((item, i) => (
        <View
          key={item.route}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
        >
          <Text style={label}>{item.route}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: 'transparent',
  },
  tab: { paddingHorizontal: 20, paddingVertical: 12 },
});
