// The start-up benchmark's framework baseline: one native-stack screen drawn with the
// Material controls the app uses, in their Material 2018 theme, with one cover picture of the
// size the app's dashboard draws its covers at; and the gesture libraries the app chooses, as
// an app with a side menu and a zoomable picture uses them: the screen in a side drawer, the
// picture pinched on the UI thread.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD2DarkTheme, PaperProvider, Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const Stack = createNativeStackNavigator();

function Home() {
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch().onUpdate((event) => {
    scale.value = event.scale;
  });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <View style={{ margin: 16 }}>
      <Text>Hello</Text>
      <Button mode="contained" onPress={() => {}}>
        OK
      </Button>
      <GestureDetector gesture={pinch}>
        <Animated.Image
          source={require('./cover.jpg')}
          resizeMode="cover"
          style={[{ width: 204, height: 410 }, zoomed]}
        />
      </GestureDetector>
    </View>
  );
}

export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PaperProvider theme={MD2DarkTheme}>
        <Drawer
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          renderDrawerContent={() => <Text>Menu</Text>}
        >
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} options={{ title: 'Framework' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </Drawer>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}
