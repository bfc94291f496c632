import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  type FlatList,
  type ViewInstance,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ActivityIndicator,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, type GalleryScreenConfig } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { FirstContent, FirstContentProvider } from '@/core/state/firstContent';
import { useCubitState } from '@/core/state/useCubitState';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { ConfiguredPictureSource } from '@/gallery/content/source';
import { FlightLayer, measureBox } from '@/gallery/flight/FlightLayer';
import { usePictureFlights } from '@/gallery/flight/pictureFlights';
import { ViewerWarmUp } from '@/gallery/viewer/ViewerWarmUp';
import { usePlatform } from '@/platform/context';
import type { KeyboardFrame } from '@/platform/keyboard/types';
import { useSnackBars, type ShowSnackBar } from '@/ui/controls/SnackBars';
import { useAppTheme } from '@/ui/theme/themeScope';

import { GalleryCubit } from './galleryCubit';
import { cellSide, GRID_SPACING } from './gridLayout';
import { MessagePanel } from './MessagePanel';
import { reachedEndScrollingDown } from './pagination';
import { PictureTile } from './PictureTile';
import { RefreshableList } from './RefreshableList';

const RESTORED_SNACK_MS = 20_000;

function Grid({
  cubit,
  gallery,
  showSnackBar,
  firstPictures,
}: {
  cubit: GalleryCubit;
  gallery: GalleryScreenConfig;
  showSnackBar: ShowSnackBar;
  /** Told of the pictures the grid shows first, and when they (or its message) are committed. */
  firstPictures: FirstContent;
}) {
  const state = useCubitState(cubit);
  const shown = state.kind !== 'initial' && state.kind !== 'loading';
  useEffect(() => {
    if (shown) firstPictures.markShown();
  }, [shown, firstPictures]);
  const theme = useAppTheme();
  const { logging } = usePlatform();
  const list = useRef<FlatList<Picture>>(null);
  const lastOffset = useRef(0);
  // The grid spans the window's width.
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // The grid's box on screen: a tile outside it is scrolled away.
  const viewport = useRef<ViewInstance>(null);
  const flights = usePictureFlights();
  const screenKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (screenKey) return flights.addViewport(screenKey, () => measureBox(viewport));
  }, [flights, screenKey]);

  const refresh = () => {
    setRefreshing(true);
    void cubit.refresh().finally(() => setRefreshing(false));
  };
  const showConnectionRestored = useEffectEvent(() =>
    showSnackBar('Network connection restored', 'plain', {
      durationMs: RESTORED_SNACK_MS,
      action: { label: 'REFRESH', onPress: refresh },
    }),
  );

  // Reactions, once per new state.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'refreshing')
          list.current?.scrollToOffset({ offset: 0, animated: false });
        if (next.kind === 'connectionRestored') showConnectionRestored();
      }),
    [cubit],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const max = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (reachedEndScrollingDown(lastOffset.current, offset, max)) {
      logging.developer('onPaginationTriggered');
      void cubit.loadMore();
    }
    lastOffset.current = offset;
  };

  let body;
  if (state.kind === 'initial' || state.kind === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size={40} color={cssColor(theme.colorScheme.secondary)} />
      </View>
    );
  } else if (state.kind === 'message') {
    body = (
      <MessagePanel
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.retry()}
      />
    );
  } else {
    const columns = gallery.columnCount;
    const size = cellSide(width, columns);
    body = (
      <View ref={viewport} style={styles.fill}>
        {size > 0 && (
          <RefreshableList
            ref={list}
            key={columns}
            data={state.pictures}
            numColumns={columns}
            keyExtractor={(picture) => picture.image.assetPath}
            columnWrapperStyle={columns > 1 ? { gap: GRID_SPACING } : undefined}
            ItemSeparatorComponent={RowGap}
            renderItem={({ index }) => (
              <PictureTile pictures={state.pictures} index={index} gallery={gallery} size={size} />
            )}
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshing={refreshing}
            onRefresh={refresh}
          />
        )}
      </View>
    );
  }

  return <FirstContentProvider value={firstPictures}>{body}</FirstContentProvider>;
}

function RowGap() {
  return <View style={{ height: GRID_SPACING }} />;
}

/** The on-screen keyboard's frame, drawn again on every change. */
function useKeyboardFrame(): KeyboardFrame {
  const { keyboard } = usePlatform();
  const [frame, setFrame] = useState(() => keyboard.frame());
  useEffect(() => keyboard.onChange(setFrame), [keyboard]);
  return frame;
}

/**
 * A gallery's pictures in a grid of square tiles. The pictures are loaded when the screen is
 * first shown and again whenever the room it has changes: the window's size, its insets, or
 * the on-screen keyboard's frame (the search bar's keyboard opening, say).
 */
export function GalleryScreen({ screen }: { screen: GalleryScreenConfig }) {
  const cubit = useGalleryCubit(screen);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardFrame();

  useEffect(() => {
    void cubit.load();
  }, [
    cubit,
    width,
    height,
    insets.top,
    insets.right,
    insets.bottom,
    insets.left,
    keyboard.screenX,
    keyboard.screenY,
    keyboard.width,
    keyboard.height,
  ]);

  // The snack bars stand over the frame's content, search results included.
  const { host: snackBars, showSnackBar } = useSnackBars();
  const screenKey = useFlightsBack();
  // The thumbnails the grid first shows: what a person opening the gallery waits for.
  const [firstPictures] = useState(() => new FirstContent());
  return (
    <>
      <ScreenFrame
        screen={screen}
        body={
          <Grid
            cubit={cubit}
            gallery={screen}
            showSnackBar={showSnackBar}
            firstPictures={firstPictures}
          />
        }
        overlay={snackBars}
      />
      {screenKey && <FlightLayer screenKey={screenKey} />}
      <ViewerWarmUp after={firstPictures} />
    </>
  );
}

/**
 * The screen's key in the navigator; a picture coming back from the viewer flies to its tile
 * once the grid shows again.
 */
function useFlightsBack(): string | undefined {
  const flights = usePictureFlights();
  const navigation = useContext(NavigationContext);
  const screenKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!navigation || !screenKey) return;
    return navigation.addListener('focus', () => void flights.gridShown(screenKey));
  }, [navigation, screenKey, flights]);
  return screenKey;
}

/** The screen's holder over its gallery's pictures; closed when the screen goes. */
function useGalleryCubit(screen: GalleryScreenConfig): GalleryCubit {
  const platform = usePlatform();
  const [cubit] = useState(() => createCubit(screen, platform));
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

function createCubit(screen: GalleryScreenConfig, platform: ReturnType<typeof usePlatform>) {
  const configured = new ConfiguredPictureSource(screen.pictureList);
  return new GalleryCubit({
    source: {
      fetch: (request) => platform.sourceGate.fetch(screen.route, () => configured.fetch(request)),
    },
    connectivity: platform.connectivity,
    probeHost: platform.buildSettings.probeHost,
    debug: (message) => platform.logging.debug(message),
    // Not awaited on purpose: the rejection reaches the app's error handler.
    reportError: (error) => void Promise.reject(error),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
