import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ABOUT_ROUTE,
  cssColor,
  materialIcon,
  type AnyScreenConfig,
  type DrawerMenu,
} from '@/core/config';
import { useNavigationService } from '@/core/navigation/navigationService';
import { useNavigationContext } from '@/core/navigation/navigatorContext';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

const ABOUT_ICON = materialIcon(0xe33d);

function MenuRow({
  label,
  leading,
  onPress,
}: {
  label: string;
  leading?: React.ReactNode;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const titleStyle = useTextStyle(theme.textTheme.subtitle1);
  const iconBoxWidth = theme.iconTheme.size + 5;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {leading !== undefined && (
        <View style={[styles.leading, { minWidth: iconBoxWidth }]}>{leading}</View>
      )}
      <Text style={titleStyle} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The side menu: the header, the configured entries, and the About entry at the foot. */
export function DrawerMenuView({ menu }: { menu: DrawerMenu }) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const insets = useSafeAreaInsets();
  const navigation = useNavigationService();
  const context = useNavigationContext();
  const titleStyle = useTextStyle(theme.primaryTextTheme.headline5);
  const subtitleStyle = useTextStyle(theme.primaryTextTheme.subtitle1);
  const dividerColor = cssColor(scheme.onBackground, 0.24);

  const open = (screen: AnyScreenConfig) => navigation.navigateFromDrawer(context, screen);
  const openAbout = () => {
    context.closeDrawer?.();
    context.navigator.push(ABOUT_ROUTE);
  };

  return (
    <View style={[styles.menu, { backgroundColor: cssColor(scheme.background) }]}>
      <View
        style={[
          styles.header,
          {
            backgroundColor: cssColor(scheme.primary),
            paddingTop: 16 + insets.top,
            minHeight: 160 + insets.top,
          },
        ]}
      >
        <Text style={titleStyle}>{menu.headerTitle}</Text>
        <Text style={subtitleStyle}>{menu.headerSubtitle}</Text>
      </View>
      <ScrollView style={styles.items}>
        {menu.items.map((item, i) =>
          item.kind === 'divider' ? (
            <View key={`divider-${i}`} style={{ height: item.height, justifyContent: 'center' }}>
              <View
                style={{
                  height: item.thickness,
                  marginLeft: item.indent,
                  backgroundColor: dividerColor,
                }}
              />
            </View>
          ) : (
            <MenuRow
              key={item.screen.route}
              label={item.screen.title}
              leading={
                item.showIcon ? (
                  <ConfigIcon
                    icon={item.screen.icon}
                    size={theme.iconTheme.size}
                    color={theme.iconTheme.color}
                  />
                ) : undefined
              }
              onPress={() => open(item.screen)}
            />
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: cssColor(scheme.onBackground) }} />
      <View style={{ paddingBottom: insets.bottom }}>
        <MenuRow
          label="About"
          leading={
            <ConfigIcon
              icon={ABOUT_ICON}
              size={theme.iconTheme.size}
              color={scheme.primaryVariant}
            />
          }
          onPress={openAbout}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  items: { flex: 1 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  leading: { marginRight: 16, alignItems: 'flex-start' },
});
