import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/app/config';
import { useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

type IconName = keyof typeof MaterialIcons.glyphMap;

const SHADOW = '0px 3px 6px rgba(0, 0, 0, 0.4)';

/** A regular-size round action button with one Material icon. */
export function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const scheme = useAppTheme().colorScheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: cssColor(scheme.secondary), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={cssColor(scheme.onSecondary)} />
    </Pressable>
  );
}

/** An extended action button: its label, then its icon after it. */
export function ExtendedActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const labelStyle = useTextStyle(theme.textTheme.button, scheme.onSecondary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.extended,
        { backgroundColor: cssColor(scheme.secondary), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[labelStyle, styles.label]}>{label}</Text>
      <MaterialIcons name={icon} size={24} color={cssColor(scheme.onSecondary)} />
    </Pressable>
  );
}

/** The column at the bottom right: zoom, share and, where wallpapers can be set, that. */
export function ViewerButtons({
  onZoom,
  onShare,
  onSetWallpaper,
}: {
  onZoom: () => void;
  onShare: () => void;
  /** Absent where the platform offers no wallpaper setting. */
  onSetWallpaper?: () => void;
}) {
  return (
    <View style={styles.column} pointerEvents="box-none">
      <ActionButton icon="zoom-out-map" label="Zoom" onPress={onZoom} />
      <View style={styles.gap} />
      <ActionButton icon="share" label="Share" onPress={onShare} />
      {onSetWallpaper && (
        <>
          <View style={styles.gap} />
          <ExtendedActionButton
            icon="wallpaper"
            label="SET AS WALLPAPER"
            onPress={onSetWallpaper}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 16,
    right: 16,
    bottom: 16,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  gap: { height: 8 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADOW,
  },
  extended: {
    height: 48,
    borderRadius: 24,
    paddingLeft: 20,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: SHADOW,
  },
  label: { marginRight: 8, letterSpacing: 1.25 },
});
