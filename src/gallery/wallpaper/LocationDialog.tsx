import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, materialIcon } from '@/core/config';
import { AppDialog } from '@/ui/controls/AppDialog';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import { WallpaperLocation } from './wallpaperLocation';

export const SET_WALLPAPER_TITLE = 'Set wallpaper';

const CHOICES = [
  { label: 'Home screen', icon: 0xe318, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 0xe3ae, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 0xe5c6, location: WallpaperLocation.both },
] as const;

function LocationChoices({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  const { colorScheme, textTheme } = useAppTheme();
  const titleStyle = useTextStyle(textTheme.headline6, colorScheme.onSurface);
  const itemStyle = useTextStyle(textTheme.subtitle1, colorScheme.onSurface);
  return (
    <View>
      <Text accessibilityRole="header" style={[titleStyle, styles.title]}>
        {SET_WALLPAPER_TITLE}
      </Text>
      {CHOICES.map((choice, i) => (
        <Pressable
          key={choice.label}
          accessibilityRole="button"
          accessibilityLabel={choice.label}
          onPress={() => onChoose(choice.location)}
          style={({ pressed }) => [
            styles.item,
            i === CHOICES.length - 1 && styles.lastItem,
            pressed && { backgroundColor: cssColor(colorScheme.onSurface, 0.12) },
          ]}
        >
          <ConfigIcon icon={materialIcon(choice.icon)} size={24} color={colorScheme.onSurface} />
          <Text style={[itemStyle, styles.label]}>{choice.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The location dialog of the wallpaper flow. `askLocation` opens it and answers the chosen
 * location, or null when it is dismissed (a tap outside it, Back, or the screen going).
 */
export function useLocationDialog(): {
  dialog: ReactNode;
  askLocation: () => Promise<WallpaperLocation | null>;
} {
  const pending = useRef<((location: WallpaperLocation | null) => void) | null>(null);
  const [open, setOpen] = useState(false);

  const answer = useCallback((location: WallpaperLocation | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(location);
  }, []);

  const askLocation = useCallback(() => {
    pending.current?.(null);
    return new Promise<WallpaperLocation | null>((resolve) => {
      pending.current = resolve;
      setOpen(true);
    });
  }, []);

  useEffect(
    () => () => {
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  // Mounted only while open, so it goes at once with its answer.
  const dialog = open ? (
    <AppDialog label={SET_WALLPAPER_TITLE} onDismiss={() => answer(null)}>
      <LocationChoices onChoose={answer} />
    </AppDialog>
  ) : null;
  return { dialog, askLocation };
}

const styles = StyleSheet.create({
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  item: {
    minHeight: 56,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  lastItem: { marginBottom: 12 },
  label: { marginLeft: 32 },
});
