import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { TextInstance } from 'react-native';

import { usePlatform } from '@/platform/context';

/**
 * Where the focus was on a screen when the next one was shown over it, by the covered
 * screen's route key: given back when that screen is shown again.
 */
const focusReturns = new Map<string, () => boolean>();

/**
 * The title of a screen, for the focus: when the screen is shown over another, the keyboard
 * focus and the screen reader go to its title, which is read out; when the person comes back
 * to the screen below, the focus returns to where it was there (the tile that opened the
 * next screen), or to its title when that has gone. The first screen of the app leaves the
 * focus where the platform puts it.
 */
export function useScreenTitleFocus() {
  const { accessibility } = usePlatform();
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const title = useRef<TextInstance>(null);

  useEffect(() => {
    if (!navigation || !routeKey) return;
    const { routes } = navigation.getState();
    const at = routes.findIndex((r) => r.key === routeKey);
    const below = at > 0 ? routes[at - 1] : undefined;
    if (below && navigation.isFocused()) {
      // A view of the same screen drawn again (the viewer after cropping) keeps the first.
      if (!focusReturns.has(below.key)) focusReturns.set(below.key, accessibility.saveFocus());
      accessibility.focus(title.current);
    }
    let frame: number | undefined;
    const offFocus = navigation.addListener('focus', () => {
      const back = focusReturns.get(routeKey);
      if (!back) return;
      focusReturns.delete(routeKey);
      // The screen is told before it is drawn again: give the focus back once it is.
      frame = requestAnimationFrame(() => {
        if (!back()) accessibility.focus(title.current);
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      offFocus();
      focusReturns.delete(routeKey);
    };
  }, [navigation, routeKey, accessibility]);

  return title;
}
