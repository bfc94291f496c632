import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture handlers need no root view, and the gesture library's own, a
 * plain view, would bring the whole library (and its animation engine) into the start-up
 * bundle: the screens that use gestures load it when they are first opened.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
