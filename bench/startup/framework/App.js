// The start-up benchmark's framework baseline: one native-stack screen drawn with the
// Material controls the app uses, in their Material 2018 theme, with one cover picture of the
// size the app's dashboard draws its covers at; and the gesture libraries the app chooses, as
// the app uses them: the screen in a side drawer, and a second screen, loaded when first
// opened, whose picture is pinched on the UI thread.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useState } from 'react';
import { Image, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Button, MD2DarkTheme, PaperProvider, Text } from 'react-native-paper';

import { GestureRoot } from './GestureRoot';

const Stack = createNativeStackNavigator();
const Picture = lazy(() => import('./Picture'));

function Home({ navigation }) {
  return (
    <View style={{ margin: 16 }}>
      <Text>Hello</Text>
      <Button mode="contained" onPress={() => navigation.navigate('Picture')}>
        OK
      </Button>
      <Image
        source={require('./cover.jpg')}
        resizeMode="cover"
        style={{ width: 204, height: 410 }}
      />
    </View>
  );
}

function PictureScreen() {
  return (
    <Suspense fallback={null}>
      <Picture />
    </Suspense>
  );
}

export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <GestureRoot style={{ flex: 1 }}>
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
              <Stack.Screen name="Picture" component={PictureScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Drawer>
      </PaperProvider>
    </GestureRoot>
  );
}
