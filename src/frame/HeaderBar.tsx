import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, type AnyScreenConfig, type AppBarAction } from '@/core/config';
import { useDrawerControl, useNavigationContext } from '@/core/navigation/navigatorContext';
import { useScreenTitleFocus } from '@/core/navigation/screenFocus';
import { SearchBar } from '@/frame/search/SearchBar';
import type { SearchBarHolder } from '@/frame/search/searchBarHolder';
import { useBackHandler } from '@/ui/controls/backHandling';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { MaterialGlyphs } from '@/ui/icons/glyphSets';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import { headerElevation, leadingControl, splitActions, TOOLBAR_HEIGHT } from './headerLogic';

function HeaderButton({
  label,
  onPress,
  padding = 8,
  children,
}: {
  label: string;
  onPress: () => void;
  padding?: number;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

function OverflowMenu({
  actions,
  onRun,
  iconColor,
}: {
  actions: readonly AppBarAction[];
  onRun: (action: AppBarAction) => void;
  iconColor: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const itemStyle = useTextStyle(theme.textTheme.subtitle1);
  // The phone's back closes the open menu before anything else.
  useBackHandler(() => {
    setOpen(false);
    return true;
  }, open);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      // The menu opens 50 below the button.
      style={{ marginTop: 50 }}
      contentStyle={{ backgroundColor: cssColor(theme.colorScheme.background) }}
      anchor={
        <HeaderButton label="More options" onPress={() => setOpen(true)}>
          <MaterialGlyphs name="more-vert" size={24} color={iconColor} />
        </HeaderButton>
      }
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.menuItemText}
          title={action.menuItemText}
          titleStyle={itemStyle}
          style={{ height: action.menuItemHeight }}
          onPress={() => {
            setOpen(false);
            onRun(action);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The toolbar row of a header: the leading control the navigation mode asks for, the title and
 * the actions. With `overflow` false every action shows as its icon button. With a search bar,
 * a search action that opens it comes before the configured actions; it is the app's own and
 * does not count towards the three actions that fit before the overflow menu.
 */
export function HeaderToolbar({
  screen,
  overflow: allowOverflow = true,
  searchBar,
}: {
  screen: AnyScreenConfig;
  overflow?: boolean;
  searchBar?: SearchBarHolder;
}) {
  const theme = useAppTheme();
  const context = useNavigationContext();
  const drawer = useDrawerControl();
  const titleStyle = useTextStyle(theme.primaryTextTheme.headline6);
  const iconColor = cssColor(theme.primaryIconTheme.color);
  const titleRef = useScreenTitleFocus();

  const leading = leadingControl(screen.navigationMode, context.navigator.canGoBack());
  const { buttons, overflow } = allowOverflow
    ? splitActions(screen.appBarActions)
    : { buttons: screen.appBarActions ?? [], overflow: [] };
  const run = (action: AppBarAction) => context.navigator.push(action.route);

  return (
    <View style={styles.toolbar}>
      {leading === 'drawer' && (
        <HeaderButton label="Open navigation menu" onPress={() => drawer?.open()}>
          <MaterialGlyphs name="menu" size={24} color={iconColor} />
        </HeaderButton>
      )}
      {leading === 'back' && (
        <HeaderButton label="Back" onPress={() => context.navigator.pop()}>
          <MaterialGlyphs name="arrow-back" size={24} color={iconColor} />
        </HeaderButton>
      )}
      <Text
        ref={titleRef}
        accessibilityRole="header"
        numberOfLines={1}
        style={[titleStyle, styles.title, { marginLeft: leading === 'none' ? 16 : 20 }]}
      >
        {screen.title}
      </Text>
      {searchBar && (
        <HeaderButton label="Search" onPress={() => searchBar.open()}>
          <MaterialGlyphs name="search" size={24} color={iconColor} />
        </HeaderButton>
      )}
      {buttons.map((action) => (
        <HeaderButton
          key={action.menuItemText}
          label={action.menuItemText}
          padding={action.iconPadding}
          onPress={() => run(action)}
        >
          <ConfigIcon
            icon={action.icon}
            size={action.iconSize}
            color={theme.primaryIconTheme.color}
          />
        </HeaderButton>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} onRun={run} iconColor={iconColor} />}
    </View>
  );
}

/** The shadow a header casts at an elevation. */
export const headerShadow = (elevation: number): string | undefined =>
  elevation > 0 ? '0px 2px 4px rgba(0, 0, 0, 0.5)' : undefined;

/**
 * The frame's header: leading control, title and actions over the status-bar inset, and the
 * search bar over the toolbar (as tall as the whole header, clipped to it).
 */
export function HeaderBar({
  screen,
  searchBar,
  onQuery,
}: {
  screen: AnyScreenConfig;
  searchBar: SearchBarHolder;
  onQuery: (query: string) => void;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        height: TOOLBAR_HEIGHT + insets.top,
        paddingTop: insets.top,
        backgroundColor: cssColor(scheme.surface),
        boxShadow: headerShadow(headerElevation(scheme.primary)),
        zIndex: 1,
        overflow: 'hidden',
      }}
    >
      <HeaderToolbar screen={screen} searchBar={searchBar} />
      <SearchBar
        holder={searchBar}
        onQuery={onQuery}
        top={insets.top}
        height={TOOLBAR_HEIGHT + insets.top}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1 },
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
