import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, materialIcon } from '@/core/config';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

/** A floating action button's surface: a button in the secondary colour, dimmed while pressed. */
function FabSurface({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        { backgroundColor: cssColor(colorScheme.secondary), opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A regular-size round floating action button with one Material icon; `label` names it. */
export function RoundFab({
  label,
  iconCodePoint,
  onPress,
}: {
  label: string;
  iconCodePoint: number;
  onPress: () => void;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <FabSurface label={label} onPress={onPress} style={styles.round}>
      <ConfigIcon icon={materialIcon(iconCodePoint)} size={24} color={colorScheme.onSecondary} />
    </FabSurface>
  );
}

/**
 * An extended floating action button: a stadium in the secondary colour with an icon and a
 * label; `iconAfterLabel` lays it out right to left. It is never wider than its container.
 */
export function ExtendedFab({
  label,
  iconCodePoint,
  iconAfterLabel = false,
  onPress,
  style,
}: {
  label: string;
  iconCodePoint: number;
  iconAfterLabel?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colorScheme, textTheme } = useAppTheme();
  const labelStyle = useTextStyle(textTheme.button, colorScheme.onSecondary);
  return (
    <FabSurface label={label} onPress={onPress} style={[styles.extended, style]}>
      <View style={[styles.content, iconAfterLabel && styles.reversed]}>
        <ConfigIcon icon={materialIcon(iconCodePoint)} size={24} color={colorScheme.onSecondary} />
        <Text style={[labelStyle, styles.label]}>{label}</Text>
      </View>
    </FabSurface>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.4)',
  },
  // As high as one line of label needs; a label too long for a narrow window wraps, so the
  // button stays whole in it.
  extended: {
    minHeight: 48,
    maxWidth: '100%',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 6,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  reversed: { flexDirection: 'row-reverse' },
  label: { letterSpacing: 1.2, flexShrink: 1 },
});
