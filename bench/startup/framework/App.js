// The start-up benchmark's framework baseline: one native-stack screen drawn with the
// Material controls the app uses, in their Material 2018 theme, with one cover picture of the
// size the app's dashboard draws its covers at.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, View } from 'react-native';
import { Button, MD2DarkTheme, PaperProvider, Text } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ margin: 16 }}>
      <Text>Hello</Text>
      <Button mode="contained" onPress={() => {}}>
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

export default function App() {
  return (
    <PaperProvider theme={MD2DarkTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ title: 'Framework' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
