// The interaction benchmark's framework baseline: the app's two navigations done the way the
// framework's own documentation does them, with the libraries the app uses and its pictures.
//
// - Home: one tile, "Gallery 2", with the gallery's cover;
// - a native-stack push to "Gallery 2": the gallery's ten thumbnails (the same smaller copies
//   the app draws) in a three-column grid of square tiles, drawn by the image library;
// - a tap on a thumbnail pushes its full picture, which pages sideways through the gallery
//   (a horizontal list that snaps to pages) and zooms with a pinch (the gesture library).
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image as ThumbnailImage } from 'expo-image';
import { useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD2DarkTheme, PaperProvider, Text } from 'react-native-paper';
import Reanimated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

const Stack = createNativeStackNavigator();

// The bundler needs each file named in full.
const PICTURES = [
  {
    title: 'Aurora (20)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441649.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441649.w135.jpg'),
  },
  {
    title: 'Aurora (19)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441514.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441514.w135.jpg'),
  },
  {
    title: 'Aurora (18)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441379.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441379.w135.jpg'),
  },
  {
    title: 'Aurora (17)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441244.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441244.w135.jpg'),
  },
  {
    title: 'Aurora (16)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441109.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473441109.w135.jpg'),
  },
  {
    title: 'Aurora (15)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440974.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440974.w135.jpg'),
  },
  {
    title: 'Aurora (14)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440839.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440839.w135.jpg'),
  },
  {
    title: 'Aurora (13)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440704.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440704.w135.jpg'),
  },
  {
    title: 'Aurora (12)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440569.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440569.w135.jpg'),
  },
  {
    title: 'Aurora (11)',
    full: require('../../../projects/orvalin/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440434.jpg'),
    thumbnail: require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473440434.w135.jpg'),
  },
];
const COVER = require('../../../src/generated/renditions/downloaded_assets/photogallery_1623502843_c83a725cbf/file_1639473439434.w270.jpg');
const COLUMNS = 3;
const SPACING = 4;

function Home({ navigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Gallery 2"
      onPress={() => navigation.navigate('Gallery')}
      style={styles.tile}
    >
      <Image source={COVER} resizeMode="cover" style={styles.cover} />
      <Text style={styles.caption}>Gallery 2</Text>
    </Pressable>
  );
}

function Gallery({ navigation }) {
  const { width } = useWindowDimensions();
  const size = (width - SPACING * (COLUMNS - 1)) / COLUMNS;
  return (
    <FlatList
      data={PICTURES}
      numColumns={COLUMNS}
      keyExtractor={(picture) => picture.title}
      columnWrapperStyle={{ gap: SPACING }}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => navigation.navigate('Viewer', { index })}
          style={{ width: size, height: size }}
        >
          <ThumbnailImage source={item.thumbnail} contentFit="cover" style={styles.fill} />
        </Pressable>
      )}
    />
  );
}

function RowGap() {
  return <View style={{ height: SPACING }} />;
}

function ZoomablePicture({ picture, width, height }) {
  // Pinched on the UI thread, as the app's viewer is: a shared value and a worklet per frame.
  const scale = useSharedValue(1);
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .onUpdate((event) => {
          scale.set(Math.max(1, Math.min(4, event.scale)));
        })
        .onEnd(() => {
          scale.set(withSpring(1));
        }),
    [scale],
  );
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    // In a browser the list pans sideways itself; the pinch is the gesture library's.
    <GestureDetector gesture={pinch} touchAction="pan-x">
      <Reanimated.View style={[{ width, height }, zoomed]}>
        <Image
          source={picture.full}
          resizeMode="contain"
          accessibilityLabel={picture.title}
          style={styles.picture}
        />
      </Reanimated.View>
    </GestureDetector>
  );
}

function Viewer({ route, navigation }) {
  const { width, height } = useWindowDimensions();
  const pageHeight = height - 64;
  const shown = useRef(route.params.index);
  return (
    <FlatList
      data={PICTURES}
      horizontal
      pagingEnabled
      initialScrollIndex={route.params.index}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={1}
      windowSize={3}
      keyExtractor={(picture) => picture.title}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const page = Math.round(event.nativeEvent.contentOffset.x / width);
        if (page !== shown.current) navigation.setOptions({ title: PICTURES[page].title });
        shown.current = page;
      }}
      renderItem={({ item }) => (
        <ZoomablePicture picture={item} width={width} height={pageHeight} />
      )}
    />
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider theme={MD2DarkTheme}>
        <NavigationContainer theme={DarkTheme}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ title: 'Framework' }} />
            <Stack.Screen name="Gallery" component={Gallery} options={{ title: 'Gallery 2' }} />
            <Stack.Screen
              name="Viewer"
              component={Viewer}
              options={({ route }) => ({ title: PICTURES[route.params.index].title })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  tile: { width: 206, height: 412, padding: 1 },
  cover: { width: 204, height: 410 },
  caption: { position: 'absolute', left: 16, bottom: 24, fontSize: 20 },
});
