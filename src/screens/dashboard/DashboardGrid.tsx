import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { valueEquals, type DashboardTileKind } from '@/core/config';
import { useFirstContentDrawn } from '@/core/state/firstContent';

import { RemoveNativeAdCardReceiver, type RemoveNativeAdCard } from './removeNativeAdCard';
import { ScrollKeeper, type ScrollPositions } from './scrollPositions';
import { placeTiles, startsBelowWindow } from './staggeredLayout';
import { GalleryTileView, NativeAdCardView, ScreenTileView, type TileBox } from './TileViews';

// The grid is built again whenever it is laid out or scrolls under the header; a tile is built
// again only when it or its box changes.
const TileView = memo(function TileView({ tile, box }: { tile: DashboardTileKind; box: TileBox }) {
  if (tile.kind === 'galleryTile') return <GalleryTileView tile={tile} box={box} />;
  if (tile.kind === 'nativeAdCard') return <NativeAdCardView card={tile} />;
  return <ScreenTileView tile={tile} box={box} />;
});

/** The grid's own copy of the tiles; only a removed ad card changes it. */
export function useGridTiles(initial: readonly DashboardTileKind[]) {
  const [tiles, setTiles] = useState(initial);
  const receive = useCallback((notification: RemoveNativeAdCard) => {
    setTiles((current) => {
      const at = current.findIndex((tile) => valueEquals(tile, notification.card));
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
    return true;
  }, []);
  return { tiles, receive };
}

/**
 * The dashboard's tiles, placed in staggered columns of square cells below the header, in a
 * scrolling view whose offset is kept under `scrollKey`.
 */
export function DashboardGrid({
  tiles: initialTiles,
  columnCount,
  topInset,
  scrollY,
  positions,
  scrollKey,
  onScrolledUnder,
}: {
  tiles: readonly DashboardTileKind[];
  columnCount: number;
  /** Room left at the top for the header, which moves with the content. */
  topInset: number;
  scrollY: Animated.Value;
  positions: ScrollPositions;
  scrollKey: string;
  onScrolledUnder: (scrolledUnder: boolean) => void;
}) {
  const { tiles, receive } = useGridTiles(initialTiles);
  // The grid spans the window: its tiles (and the requests for their pictures) start with the
  // first render instead of waiting for a layout pass, which corrects the width if need be.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const layout = useMemo(
    () =>
      placeTiles(
        tiles.map((tile) => tile.span),
        columnCount,
      ),
    [tiles, columnCount],
  );
  const cell = width / columnCount;
  const boxes = useMemo(
    () =>
      layout.placements.map((place) => ({
        width: place.columns * cell,
        height: place.cells * cell,
      })),
    [layout, cell],
  );

  // The tiles below the window are drawn once the first content is (or the grid is scrolled):
  // nobody sees them before, and the covers on screen are drawn sooner without them.
  const firstContentDrawn = useFirstContentDrawn();
  const [scrolled, setScrolled] = useState(false);
  const [firstWindowHeight] = useState(() => Dimensions.get('window').height);
  const drawsAll = firstContentDrawn || scrolled;

  const navigation = useNavigation();

  const [keeper] = useState(() => new ScrollKeeper(positions, scrollKey));

  const restore = useCallback(
    (mayBeReset: boolean) => {
      if (!navigation.isFocused()) return;
      const y = keeper.restore(mayBeReset);
      scrollY.setValue(y);
      onScrolledUnder(y > 0);
    },
    [keeper, scrollY, onScrolledUnder, navigation],
  );

  // Only scrolling on the shown screen moves the kept offset: a hidden screen's view may be
  // reset by the platform.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement } = event.nativeEvent;
          if (contentOffset.y > 0) setScrolled(true);
          if (!navigation.isFocused() || layoutMeasurement.height === 0) return;
          if (keeper.scrolled(contentOffset.y)) onScrolledUnder(contentOffset.y > 0);
        },
      }),
    [scrollY, keeper, onScrolledUnder, navigation],
  );

  // Back on this screen (from a gallery, say), the grid returns to where it was left.
  useFocusEffect(useCallback(() => restore(true), [restore]));
  // Read only here: a screen covered by a pushed one is laid out at zero height, which must
  // not draw the grid again while the screen over it opens.
  const shownHeight = useRef(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measured, height } = event.nativeEvent.layout;
    // A screen hidden behind a pushed one is laid out at zero size: keep its tiles (and the
    // native ad card's loaded ad) instead of taking them down until it shows again.
    if (measured > 0 && measured !== width) setWidth(measured);
    // A screen shown again is laid out again; its view may have lost its offset meanwhile.
    if (shownHeight.current === 0 && height > 0) restore(true);
    shownHeight.current = height;
  };

  return (
    <Animated.ScrollView
      ref={(view) => keeper.attach(view as ScrollViewInstance | null)}
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A grid built again grows to its height only now; then it can take its kept offset.
      onContentSizeChange={() => restore(false)}
    >
      <RemoveNativeAdCardReceiver value={receive}>
        <View style={{ height: topInset + layout.height * cell }}>
          {width > 0 &&
            layout.placements.map((place, i) => {
              const box = boxes[i]!;
              if (!drawsAll && startsBelowWindow(place, cell, topInset, firstWindowHeight)) {
                return null;
              }
              return (
                <View
                  key={tileKey(tiles[i], i)}
                  style={[
                    styles.tile,
                    { left: place.column * cell, top: topInset + place.top * cell, ...box },
                  ]}
                >
                  <TileView tile={tiles[i]} box={box} />
                </View>
              );
            })}
        </View>
      </RemoveNativeAdCardReceiver>
    </Animated.ScrollView>
  );
}

const tileKey = (tile: DashboardTileKind, index: number) =>
  tile.kind === 'nativeAdCard' ? `ad-${index}` : tile.target.route;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
