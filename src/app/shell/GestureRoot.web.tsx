import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handlers need no root view: the gesture library's own is a plain
 * view, and importing it would bring the whole library (and the animation engine it loads)
 * into the start-up bundle. The screens that use gestures load it when first opened.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
