import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { cssColor } from '@/core/config';
import { useCubitState } from '@/core/state/useCubitState';
import { usePlatform } from '@/platform/context';
import { useBackHandler } from '@/ui/controls/backHandling';
import { MaterialGlyphs } from '@/ui/icons/glyphSets';
import { visibleOn } from '@/ui/theme/contrast';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import type { SearchBarHolder } from './searchBarHolder';

export const SEARCH_BAR_ANIMATION_MS = 400;
/** The standard ease curve. */
export const SEARCH_BAR_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

const ICON_SIZE = 24;
const ICON_INSET = 8;
const FIELD_HEIGHT = 48;
/** The field shows its focus by its caret, as a Material field does: no browser focus ring. */
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * While the bar shows, the phone's back closes it and the screen stays; on a screen covered by
 * another, the back is the other screen's. (Asked when the back comes: the bar is not drawn
 * again each time its screen is covered or shown.)
 */
function useCloseOnBack(holder: SearchBarHolder, open: boolean) {
  const navigation = useContext(NavigationContext);
  useBackHandler(() => {
    if (navigation && !navigation.isFocused()) return false;
    holder.closeSearchBar();
    return true;
  }, open);
}

/** A bar that closes gives the focus back to what opened it (the header's search button). */
function useFocusReturn(open: boolean) {
  const { accessibility } = usePlatform();
  useEffect(() => {
    if (!open) return;
    const restore = accessibility.saveFocus();
    return () => void restore();
  }, [open, accessibility]);
}

/**
 * A header's search bar, laid over the toolbar. Opening widens it from the header's right
 * edge, its back-arrow side first; every change of the text is sent as the query, and
 * closing clears the text and sends the empty query.
 */
export function SearchBar({
  holder,
  onQuery,
  height,
  top = 0,
}: {
  holder: SearchBarHolder;
  onQuery: (query: string) => void;
  height: number;
  top?: number;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const state = useCubitState(holder);
  const open = state.kind === 'open';
  const [fullWidth, setFullWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);
  const textStyle = useTextStyle(theme.textTheme.subtitle1, scheme.onBackground);
  const sendQuery = useRef(onQuery);
  useLayoutEffect(() => {
    sendQuery.current = onQuery;
  });

  if (open && !shown) setShown(true);
  // Before the field takes the focus, so that the opener is what is remembered.
  useFocusReturn(open);

  useEffect(() => {
    holder.focusNode.attach(
      shown
        ? {
            focus: () => input.current?.focus(),
            blur: () => input.current?.blur(),
            isFocused: () => input.current?.isFocused() ?? false,
          }
        : null,
    );
  }, [holder, shown]);

  // Every change to closed clears the field and sends the empty query.
  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        sendQuery.current('');
      }),
    [holder],
  );

  // The bar starts where it belongs: only a change of state slides it. (A slide to where it
  // already is would drive the width from the JavaScript thread every frame for nothing.)
  const slidTo = useRef(open);
  useEffect(() => {
    if (open) input.current?.focus();
    if (slidTo.current === open) return;
    slidTo.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SEARCH_BAR_ANIMATION_MS,
      easing: SEARCH_BAR_EASING,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useCloseOnBack(holder, open);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [0, fullWidth] });
  // The buttons take the primary colour; where that would vanish into the field's fill (this
  // app's primary is black, like its background), the colour drawn on the background instead.
  const iconColor = cssColor(visibleOn(scheme.primary, scheme.background, scheme.onBackground));
  const mirrored = I18nManager.isRTL ? styles.mirrored : undefined;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.measure, { top, height }]}
      onLayout={(event) => setFullWidth(event.nativeEvent.layout.width)}
    >
      {shown && (
        <Animated.View style={[styles.clip, { width, height }]}>
          <View
            style={[
              styles.box,
              { width: fullWidth, height, borderBottomColor: cssColor(scheme.onBackground) },
            ]}
          >
            <View style={[styles.field, { backgroundColor: cssColor(scheme.background) }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close search"
                style={styles.icon}
                onPress={() => {
                  setText('');
                  onQuery('');
                  holder.closeSearchBar();
                }}
              >
                <MaterialGlyphs
                  name="arrow-back"
                  size={ICON_SIZE}
                  color={iconColor}
                  style={mirrored}
                />
              </Pressable>
              <TextInput
                ref={input}
                value={text}
                onChangeText={(next) => {
                  setText(next);
                  onQuery(next);
                }}
                accessibilityLabel="Search"
                placeholder="Search"
                placeholderTextColor={cssColor(scheme.onBackground, 0.7)}
                autoCapitalize="none"
                autoCorrect
                spellCheck
                multiline={false}
                returnKeyType="search"
                style={[textStyle, styles.input, NO_FOCUS_RING]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Submit search"
                style={styles.icon}
                onPress={() => {
                  onQuery(text);
                  holder.closeSearchBar();
                }}
              >
                <MaterialGlyphs name="search" size={ICON_SIZE} color={iconColor} />
              </Pressable>
            </View>
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
  // Anchored at the right edge; the content keeps its full width, so its left part shows first.
  clip: { position: 'absolute', top: 0, right: 0, overflow: 'hidden', alignItems: 'flex-start' },
  // The box may reach below the toolbar (the frame's is taller by the status-bar inset and
  // clipped by the header); the field keeps to the toolbar's height.
  box: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.3,
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  },
  icon: { padding: ICON_INSET },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    textAlign: 'left',
    paddingHorizontal: 4,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
