// The start-up benchmark's screen baseline: the framework drawing what the app's first screen
// shows, and nothing else, in the app's colours and faces, with the framework's own means:
//
// - a native-stack header of the dashboard's height and colour, with the menu button, the title
//   in the theme's face and the search and About buttons (icons of the app's icon font);
// - on the dashboard's black background, the four gallery cards on screen, in two columns of
//   the dashboard's cell size: each a bordered, rounded card that clips its cover, with the
//   gallery's title in its text area and its picture count over its top-start corner;
// - under them, the top of the native ad's bordered card, as far as the window shows it (the
//   ad itself arrives later, and the tiles below the window are drawn after the first screen),
//   down to the room of the empty bottom bar;
// - in the side drawer its menu button opens.
//
// The text faces are asked for before the first render; as in the app, a browser draws the
// screen at once and each text as soon as its face has arrived, and a phone waits for them.
// What the app takes beyond this is the cost of the app itself rather than of the content of
// its first screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { IconButton, MD2DarkTheme, PaperProvider, Text, TouchableRipple } from 'react-native-paper';

const Stack = createNativeStackNavigator();

/** The text faces of the first screen: the theme's, for the header, and the tiles'. */
const FONTS = { Roboto_300Light, Lato_700Bold };

// Asked for before the first render, as the app's start-up does.
loadAsync(FONTS).catch(() => {});

/** Whether the faces are registered, or have failed to be (a failed one falls back). */
function useFontsRegistered() {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

/**
 * Whether the first screen can be drawn: a browser draws it at once and each text as soon as
 * its face has arrived; a phone cannot draw a face it has not registered yet, and waits.
 */
const useFontsReady = Platform.OS === 'web' ? () => true : useFontsRegistered;

const COVERS = [
  require('./cover1.jpg'),
  require('./cover2.jpg'),
  require('./cover3.jpg'),
  require('./cover4.jpg'),
];

/** The dashboard's cell in the bench's window, 412 wide in two columns; a gallery tile is two high. */
const CELL = 206;
const SURFACE = '#161f1d';

const NAVIGATION_THEME = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', card: SURFACE },
};

/** @param {string} name */
const icon = (name) =>
  function Icon() {
    return <MaterialIcons name={name} size={24} color="#ffffff" />;
  };

/** @param {{ name: string, onPress: () => void }} props */
function HeaderIcon({ name, onPress }) {
  return <IconButton icon={icon(name)} containerColor="transparent" onPress={onPress} />;
}

/** @param {{ source: number, title: string }} props */
function GalleryTile({ source, title }) {
  return (
    <View style={styles.tile}>
      <View style={styles.card}>
        <Image source={source} resizeMode="cover" style={styles.cover} />
        <TouchableRipple accessibilityRole="button" onPress={() => {}} style={styles.ink}>
          <View style={styles.textArea}>
            <Text style={styles.title}>{title}</Text>
          </View>
        </TouchableRipple>
      </View>
      <View pointerEvents="none" style={styles.count}>
        <Text style={styles.countText}>10</Text>
      </View>
    </View>
  );
}

function Home() {
  return (
    <View style={styles.fill}>
      <ScrollView>
        <View style={styles.grid}>
          {COVERS.map((source, i) => (
            <GalleryTile key={i} source={source} title={`Gallery ${i + 1}`} />
          ))}
          <View style={styles.adBox}>
            <View style={styles.adCard} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottomBar} />
    </View>
  );
}

export default function App() {
  const [open, setOpen] = useState(false);
  if (!useFontsReady()) return null;
  return (
    <View style={styles.fill}>
      <PaperProvider theme={MD2DarkTheme}>
        <Drawer
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          renderDrawerContent={() => <Text>Menu</Text>}
        >
          <NavigationContainer theme={NAVIGATION_THEME}>
            <Stack.Navigator>
              <Stack.Screen
                name="Home"
                component={Home}
                options={{
                  title: 'Screen',
                  headerStyle: styles.header,
                  headerShadowVisible: false,
                  headerTintColor: '#ffffff',
                  headerTitleStyle: styles.headerTitle,
                  headerLeftContainerStyle: styles.headerStart,
                  headerTitleContainerStyle: styles.headerTitleContainer,
                  headerRightContainerStyle: styles.headerEnd,
                  headerLeft: () => <HeaderIcon name="menu" onPress={() => setOpen(true)} />,
                  headerRight: () => (
                    <>
                      <HeaderIcon name="search" onPress={() => {}} />
                      <HeaderIcon name="info-outline" onPress={() => {}} />
                    </>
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
  header: { backgroundColor: SURFACE, height: 56 },
  headerTitle: { fontFamily: 'Roboto_300Light', fontSize: 20, fontWeight: 'normal' },
  headerStart: { paddingStart: 4 },
  headerTitleContainer: { marginStart: 20 },
  headerEnd: { paddingEnd: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: CELL, height: 2 * CELL },
  card: {
    flex: 1,
    backgroundColor: '#b5daea',
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  cover: { position: 'absolute', top: 0, left: 0, width: CELL - 2, height: 2 * CELL - 2 },
  ink: { flex: 1, justifyContent: 'flex-end' },
  textArea: { minHeight: 67, paddingTop: 8, paddingHorizontal: 15, paddingBottom: 15 },
  title: { fontFamily: 'Lato_700Bold', fontSize: 20, color: '#ffffff' },
  count: { position: 'absolute', top: 15, left: 15, right: 15, alignItems: 'flex-start' },
  countText: { fontFamily: 'Lato_700Bold', fontSize: 20, color: '#000000' },
  adBox: { width: 2 * CELL, height: 2 * CELL, padding: 10 },
  adCard: { flex: 1, borderColor: '#ffffff', borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  bottomBar: { padding: 8 },
});
