import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ViewInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ActivityIndicator,
} from 'react-native';

import { cssColor } from '@/app/config';
import { useAppTheme } from '@/ui/theme/themeScope';

import type { RefreshableListProps } from './RefreshableList';

/** How far the indicator travels with the pointer, and where it arms. */
const MAX_PULL = 80;
const ARMED_AT = 40;
const START_PULL = 8;

/**
 * The grid's list in the browser preview, which has no native refresh control: pulling down
 * with the pointer while the list is at its top brings the indicator down, and letting go once
 * it is armed (40 below the top) refreshes.
 */
export const RefreshableList = forwardRef<FlatList, RefreshableListProps>(function RefreshableList(
  { refreshing, onRefresh, onScroll, ...props },
  ref,
) {
  const theme = useAppTheme();
  const node = useRef<ViewInstance>(null);
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    let start: number | undefined;
    let distance = 0;
    const move = (event: PointerEvent) => {
      if (start === undefined) return;
      const dy = event.clientY - start;
      distance = dy < START_PULL ? 0 : Math.min(MAX_PULL, (dy - START_PULL) * 0.6);
      setPull(distance);
    };
    const end = () => {
      if (start === undefined) return;
      start = undefined;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (distance > 0) {
        // The pull ends where it was let go: that is no tap on the tile below.
        const swallow = (click: MouseEvent) => click.stopPropagation();
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
      if (distance >= ARMED_AT && !latest.current.refreshing) latest.current.onRefresh();
      distance = 0;
      setPull(0);
    };
    const down = (event: PointerEvent) => {
      if (offset.current > 0 || latest.current.refreshing || event.button !== 0) return;
      start = event.clientY;
      distance = 0;
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    };
    // A drag that starts on a picture would otherwise become the browser's image drag.
    const noImageDrag = (event: DragEvent) => event.preventDefault();
    element.addEventListener('pointerdown', down, { capture: true });
    element.addEventListener('dragstart', noImageDrag);
    return () => {
      element.removeEventListener('pointerdown', down, { capture: true });
      element.removeEventListener('dragstart', noImageDrag);
      end();
    };
  }, []);

  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const shown = refreshing || pull > 0;
  const top = refreshing ? ARMED_AT : pull - 20;
  return (
    <View ref={node} style={styles.fill}>
      <FlatList ref={ref} {...props} onScroll={trackScroll} />
      {shown && (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top, backgroundColor: cssColor(theme.colorScheme.surface) },
            !refreshing && { opacity: Math.min(1, pull / ARMED_AT) },
          ]}
        >
          <ActivityIndicator
            size={24}
            animating={refreshing || pull >= ARMED_AT}
            color={cssColor(theme.colorScheme.secondary)}
            accessibilityLabel={refreshing ? 'Refreshing' : undefined}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, userSelect: 'none' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.4)',
  },
});
