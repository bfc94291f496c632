import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor, materialIcon } from '@/app/config';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { ExtendedFab } from '@/ui/controls/ExtendedFab';
import { useAppTheme } from '@/ui/theme/themeScope';

const ZOOM_ICON = 0xe6ff;
const SHARE_ICON = 0xe593;
const WALLPAPER_ICON = 0xe6ca;

const SHADOW = '0px 3px 6px rgba(0, 0, 0, 0.4)';

/** A regular-size round action button with one Material icon. */
export function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: number;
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
      <ConfigIcon icon={materialIcon(icon)} size={24} color={scheme.onSecondary} />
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
      <ActionButton icon={ZOOM_ICON} label="Zoom" onPress={onZoom} />
      <View style={styles.gap} />
      <ActionButton icon={SHARE_ICON} label="Share" onPress={onShare} />
      {onSetWallpaper && (
        <>
          <View style={styles.gap} />
          <ExtendedFab
            iconCodePoint={WALLPAPER_ICON}
            iconAfterLabel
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
    left: 16,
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
});
