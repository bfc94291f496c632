import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 200;

/**
 * Cross-fades between a screen's body and its search results. The body stays mounted under
 * the results, so its scroll position and state survive a search; the results that leave
 * fade out as they were last shown.
 */
export function ContentSwitch({
  showResults,
  body,
  results,
}: {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  // The results stay mounted while they fade out.
  const [fadingOut, setFadingOut] = useState(false);
  const [shownBefore, setShownBefore] = useState(showResults);
  if (shownBefore !== showResults) {
    setShownBefore(showResults);
    setFadingOut(!showResults);
  }
  const resultsMounted = showResults || fadingOut;
  // Leaving, the results fade out as they were last shown: an idle search has no results of
  // its own to draw ("No matches found" is for a query that found nothing).
  const [shownResults, setShownResults] = useState(results);
  if (showResults && shownResults !== results) setShownResults(results);

  // Nothing to fade on the first build: the value starts where it belongs.
  const [shownFirst] = useState(showResults);
  const [switched, setSwitched] = useState(false);
  if (!switched && showResults !== shownFirst) setSwitched(true);

  useEffect(() => {
    if (!switched) return;
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Only the fade-out's end takes the results down: a fade-in that ended earlier must not.
    animation.start(({ finished }) => {
      if (finished && !showResults) setFadingOut(false);
    });
    return () => animation.stop();
  }, [showResults, progress, switched]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.layer, { opacity: bodyOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
        aria-hidden={showResults}
      >
        {body}
      </Animated.View>
      {resultsMounted && (
        <Animated.View
          style={[styles.layer, { opacity: progress }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          {showResults ? results : shownResults}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
});
