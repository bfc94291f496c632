/*
 * Lays the viewer's buttons over the picture and passes each press straight to a callback from the
 * caller. It keeps no state; leaving out onSetWallpaper drops the third button together with the
 * gap above it.
 */
import { StyleSheet, View } from 'react-native';

import { ExtendedFab, RoundFab } from '@/ui/controls/ExtendedFab';

const ZOOM_ICON = 0xe6ff;
const SHARE_ICON = 0xe593;
const WALLPAPER_ICON = 0xe6ca;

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
  // The column stretches over nearly the whole parent, so box-none lets touches between the
  // buttons through to the picture; otherwise it would swallow taps, swipes and pinches.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <RoundFab iconCodePoint={ZOOM_ICON} label="Zoom" onPress={onZoom} />
      <View style={styles.gap} />
      <RoundFab iconCodePoint={SHARE_ICON} label="Share" onPress={onShare} />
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
});
