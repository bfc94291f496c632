import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewInstance,
} from 'react-native';

import { cssColor } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { usePlatform } from '@/platform/context';
import type { PagePointer } from '@/platform/pagePointer/types';
import { useAppTheme } from '@/ui/theme/themeScope';

export type RefreshableListProps = FlatListProps<Picture> & {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
};

/** How far the indicator travels with the pointer, and where it arms. */
const MAX_PULL = 80;
const ARMED_AT = 40;
const START_PULL = 8;

/**
 * The grid's list with the platform's pull-to-refresh control, 40 below the top when armed.
 * A browser page has no such control: there, pulling down with the pointer while the list is
 * at its top brings the indicator down, and letting go once it is armed refreshes.
 */
export const RefreshableList = forwardRef<FlatList<Picture>, RefreshableListProps>(
  function RefreshableList(props, ref) {
    const { pagePointer } = usePlatform();
    if (pagePointer) return <PagePullList {...props} ref={ref} pagePointer={pagePointer} />;
    return <PhoneRefreshList {...props} ref={ref} />;
  },
);

const PhoneRefreshList = forwardRef<FlatList<Picture>, RefreshableListProps>(
  function PhoneRefreshList({ refreshing, onRefresh, ...props }, ref) {
    const scheme = useAppTheme().colorScheme;
    return (
      <FlatList
        ref={ref}
        {...props}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={ARMED_AT}
            colors={[cssColor(scheme.secondary)]}
            progressBackgroundColor={cssColor(scheme.surface)}
            tintColor={cssColor(scheme.secondary)}
          />
        }
      />
    );
  },
);

const PagePullList = forwardRef<
  FlatList<Picture>,
  RefreshableListProps & { readonly pagePointer: PagePointer }
>(function PagePullList({ refreshing, onRefresh, onScroll, pagePointer, ...props }, ref) {
  const theme = useAppTheme();
  const node = useRef<ViewInstance>(null);
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const view = node.current;
    if (!view) return undefined;
    let distance = 0;
    return pagePointer.followPulls(view, () => ({
      canStart: () => offset.current <= 0 && !latest.current.refreshing,
      onMove(dy) {
        distance = dy < START_PULL ? 0 : Math.min(MAX_PULL, (dy - START_PULL) * 0.6);
        setPull(distance);
      },
      onRelease() {
        const pulled = distance > 0;
        if (distance >= ARMED_AT && !latest.current.refreshing) latest.current.onRefresh();
        distance = 0;
        setPull(0);
        return pulled;
      },
    }));
  }, [pagePointer]);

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
