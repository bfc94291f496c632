import { useEffect, useMemo } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cssColor, type AnyScreenConfig } from '@/core/config';
import { useNavigationService } from '@/core/navigation/navigationService';
import { useNavigationContext } from '@/core/navigation/navigatorContext';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

export const NO_MATCHES_TEXT = 'No matches found';

function ResultRow({ screen, height }: { screen: AnyScreenConfig; height?: number }) {
  const theme = useAppTheme();
  const navigation = useNavigationService();
  const context = useNavigationContext();
  const style = useTextStyle(theme.textTheme.subtitle1, theme.colorScheme.onSurface);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={screen.title}
      onPress={() => void navigation.navigateTo(context, screen)}
      android_ripple={{ color: cssColor(theme.colorScheme.onSurface, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        height === undefined ? styles.standardRow : { height },
        pressed && { backgroundColor: cssColor(theme.colorScheme.onSurface, 0.12) },
      ]}
    >
      <Text numberOfLines={1} style={style}>
        {screen.title}
      </Text>
    </Pressable>
  );
}

/** The rows' list; the offset it reported goes back to the top when it goes. */
function ResultList({
  results,
  rowHeight,
  topInset,
  verticalInset,
  scrollY,
  onScrolledUnder,
}: {
  results: readonly AnyScreenConfig[];
  rowHeight?: number;
  topInset: number;
  verticalInset: number;
  scrollY?: Animated.Value;
  onScrolledUnder?: (scrolledUnder: boolean) => void;
}) {
  const onScroll = useMemo(() => {
    const tell =
      onScrolledUnder &&
      ((event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrolledUnder(event.nativeEvent.contentOffset.y > 0));
    if (!scrollY) return tell;
    return Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: tell,
    });
  }, [scrollY, onScrolledUnder]);
  // A list shown later starts at its top: what follows the offset must not keep this one's.
  useEffect(
    () => () => {
      scrollY?.setValue(0);
      onScrolledUnder?.(false);
    },
    [scrollY, onScrolledUnder],
  );
  return (
    <Animated.FlatList
      data={results}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyExtractor={(screen, index) => `${screen.route}#${index}`}
      renderItem={({ item }) => <ResultRow screen={item} height={rowHeight} />}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={{
        paddingTop: topInset + verticalInset,
        paddingBottom: verticalInset,
      }}
    />
  );
}

/**
 * The search results in place of a screen's content: "No matches found" for an empty list,
 * otherwise one row per screen that opens it. A tap that no row takes drops the keyboard
 * focus.
 */
export function SearchResultsView({
  results,
  rowHeight,
  topInset = 0,
  verticalInset = 0,
  scrollY,
  onScrolledUnder,
}: {
  results: readonly AnyScreenConfig[];
  /** A fixed row height (the dashboard's 48); the standard list row height otherwise. */
  rowHeight?: number;
  /** Room left above the list, for a header that lies over it. */
  topInset?: number;
  /** Inner insets at the top and bottom of the list (8 in the frame). */
  verticalInset?: number;
  /** Follows the list's offset, for a header that moves with it. */
  scrollY?: Animated.Value;
  /** Told whether rows lie under the header (the list is scrolled down from its top). */
  onScrolledUnder?: (scrolledUnder: boolean) => void;
}) {
  const theme = useAppTheme();
  const emptyStyle = useTextStyle(theme.textTheme.subtitle2);
  return (
    <View
      testID="search-results"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {results.length === 0 ? (
        <View style={[styles.centred, { paddingTop: topInset }]}>
          <Text style={emptyStyle}>{NO_MATCHES_TEXT}</Text>
        </View>
      ) : (
        <ResultList
          results={results}
          rowHeight={rowHeight}
          topInset={topInset}
          verticalInset={verticalInset}
          scrollY={scrollY}
          onScrolledUnder={onScrolledUnder}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  standardRow: { minHeight: 56 },
});
