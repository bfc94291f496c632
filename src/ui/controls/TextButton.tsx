import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

/**
 * A text button whose label reads exactly as it is given. The control library's Material 2
 * buttons upper-case their labels, and a dialog's action row asks its buttons to again; the
 * app's texts are shown as they stand (those meant in capitals are written so).
 */
export function TextButton({
  label,
  onPress,
  color,
  labelStyle,
  compact,
  style,
}: {
  label: string;
  onPress: () => void;
  color: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Set by a dialog's action row. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      textColor={color}
      labelStyle={labelStyle}
      compact={compact}
      style={style}
      uppercase={false}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}
