import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, materialIcon } from '@/app/config';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: cssColor(colorScheme.secondary), opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <View style={[styles.content, iconAfterLabel && styles.reversed]}>
        <ConfigIcon icon={materialIcon(iconCodePoint)} size={24} color={colorScheme.onSecondary} />
        <Text style={[labelStyle, styles.label]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As high as one line of label needs; a label too long for a narrow window wraps, so the
  // button stays whole in it.
  fab: {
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
