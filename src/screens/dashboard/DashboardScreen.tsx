import { useCallback, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardScreenConfig } from '@/app/config';
import { useAppConfig } from '@/app/shell/appConfigContext';
import { useCubitState } from '@/app/state/useCubitState';
import { ContentSwitch } from '@/screens/frame/ContentSwitch';
import {
  FrameScaffold,
  SearchResultsPlaceholder,
  useSearchHolder,
} from '@/screens/frame/FrameScaffold';
import type { SearchHolder } from '@/screens/search/searchHolder';

import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { DASHBOARD_SCROLL_KEY, ScrollPositions } from './scrollPositions';
import { resolveTiles } from './tileResolution';

function DashboardMain({
  screen,
  search,
  searchBar,
}: {
  screen: DashboardScreenConfig;
  search: SearchHolder;
  searchBar?: ReactNode;
}) {
  const config = useAppConfig();
  const tiles = resolveTiles(screen, config.screens);
  const inset = useSafeAreaInsets().top;
  const headerHeight = screen.headerHeight + inset;
  const searchState = useCubitState(search);
  const showResults = searchState.kind === 'results';
  const [positions] = useState(() => new ScrollPositions());
  const [gridScroll] = useState(() => new Animated.Value(0));
  const [resultsScroll] = useState(() => new Animated.Value(0));
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onScrolledUnder = useCallback((under: boolean) => setScrolledUnder(under), []);

  return (
    <View style={{ flex: 1 }}>
      <ContentSwitch
        showResults={showResults}
        body={
          <DashboardGrid
            tiles={tiles}
            columnCount={screen.columnCount}
            topInset={headerHeight}
            scrollY={gridScroll}
            positions={positions}
            scrollKey={DASHBOARD_SCROLL_KEY}
            onScrolledUnder={onScrolledUnder}
          />
        }
        results={
          <View style={{ flex: 1, paddingTop: headerHeight }}>
            <SearchResultsPlaceholder />
          </View>
        }
      />
      <DashboardHeader
        screen={screen}
        scrollY={showResults ? resultsScroll : gridScroll}
        scrolledUnder={!showResults && scrolledUnder}
        searchBar={searchBar}
      />
    </View>
  );
}

/**
 * The start screen: the shared scaffold around its own header, which scrolls away with the
 * tile grid, and the grid (or the search results in its place).
 */
export function DashboardScreen({
  screen,
  searchBar,
}: {
  screen: DashboardScreenConfig;
  /** The search bar laid over the header's toolbar. */
  searchBar?: ReactNode;
}) {
  const search = useSearchHolder();
  return (
    <FrameScaffold
      screen={screen}
      main={<DashboardMain screen={screen} search={search} searchBar={searchBar} />}
    />
  );
}
