// The start-up benchmark's screen baseline: the framework drawing what the app's first screen
// shows, and nothing else: a native-stack header with a menu button, the title and two action
// buttons (icons of the app's icon font), and the four covers on screen, each with its
// caption, in two columns of the dashboard's cover size, in the side drawer its menu button
// opens. What the app takes beyond it is the cost of the app itself rather than of the content
// of its first screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { IconButton, MD2DarkTheme, PaperProvider, Text } from 'react-native-paper';

const Stack = createNativeStackNavigator();

const COVERS = [
  require('./cover1.jpg'),
  require('./cover2.jpg'),
  require('./cover3.jpg'),
  require('./cover4.jpg'),
];

/** @param {string} name */
const icon = (name) =>
  function Icon() {
    return <MaterialIcons name={name} size={24} color="#ffffff" />;
  };

function Home() {
  return (
    <ScrollView>
      <View style={styles.grid}>
        {COVERS.map((source, i) => (
          <View key={i} style={styles.tile}>
            <Image source={source} resizeMode="cover" style={styles.cover} />
            <Text style={styles.caption}>Gallery {i + 1}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.fill}>
      <PaperProvider theme={MD2DarkTheme}>
        <Drawer
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          renderDrawerContent={() => <Text>Menu</Text>}
        >
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="Home"
                component={Home}
                options={{
                  title: 'Screen',
                  headerLeft: () => (
                    <IconButton icon={icon('menu')} onPress={() => setOpen(true)} />
                  ),
                  headerRight: () => (
                    <View style={styles.actions}>
                      <IconButton icon={icon('search')} onPress={() => {}} />
                      <IconButton icon={icon('info-outline')} onPress={() => {}} />
                    </View>
                  ),
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </Drawer>
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 206, height: 412, padding: 1 },
  cover: { width: 204, height: 410 },
  caption: { position: 'absolute', left: 16, bottom: 24, fontSize: 20 },
  actions: { flexDirection: 'row' },
});
