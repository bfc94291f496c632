// The start-up benchmark's baseline: a bare app with one stack screen and a text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text style={{ margin: 16 }}>Hello</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ title: 'Baseline' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
