// The framework baseline's second screen, loaded when first opened (as the app loads its
// viewer): the cover picture full size, pinched on the UI thread.
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export default function Picture() {
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch().onUpdate((event) => {
    scale.value = event.scale;
  });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.Image
        source={require('./cover.jpg')}
        resizeMode="contain"
        style={[{ flex: 1 }, zoomed]}
      />
    </GestureDetector>
  );
}
