import { forwardRef } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { cssColor } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { useAppTheme } from '@/ui/theme/themeScope';

export type RefreshableListProps = FlatListProps<Picture> & {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
};

/** The grid's list with the platform's pull-to-refresh control, 40 below the top when armed. */
export const RefreshableList = forwardRef<FlatList<Picture>, RefreshableListProps>(
  function RefreshableList({ refreshing, onRefresh, ...props }, ref) {
    const scheme = useAppTheme().colorScheme;
    return (
      <FlatList
        ref={ref}
        {...props}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={40}
            colors={[cssColor(scheme.secondary)]}
            progressBackgroundColor={cssColor(scheme.surface)}
            tintColor={cssColor(scheme.secondary)}
          />
        }
      />
    );
  },
);
