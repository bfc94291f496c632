import { useCallback, useState } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardScreenConfig } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import { useCubitState } from '@/core/state/useCubitState';
import { ContentSwitch } from '@/frame/ContentSwitch';
import { FrameScaffold } from '@/frame/FrameScaffold';
import { SearchBar } from '@/frame/search/SearchBar';
import { SearchResultsView } from '@/frame/search/SearchResultsView';
import { useScreenSearch } from '@/frame/search/useScreenSearch';

import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { DASHBOARD_SCROLL_KEY, ScrollPositions } from './scrollPositions';
import { resolveTiles } from './tileResolution';

/** Rows of the dashboard's search results are this high. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 48;

function DashboardMain({ screen }: { screen: DashboardScreenConfig }) {
  const config = useAppConfig();
  const { search, searchBar, onQuery } = useScreenSearch();
  const tiles = resolveTiles(screen, config.screens);
  const inset = useSafeAreaInsets().top;
  const headerHeight = screen.headerHeight + inset;
  const searchState = useCubitState(search);
  const showResults = searchState.kind === 'results';
  const [positions] = useState(() => new ScrollPositions());
  const [gridScroll] = useState(() => new Animated.Value(0));
  const [resultsScroll] = useState(() => new Animated.Value(0));
  // Whether the grid, or the results list, lies under the header.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [resultsUnder, setResultsUnder] = useState(false);
  const onScrolledUnder = useCallback((under: boolean) => setScrolledUnder(under), []);
  const onResultsUnder = useCallback((under: boolean) => setResultsUnder(under), []);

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
          <SearchResultsView
            results={searchState.results}
            rowHeight={DASHBOARD_RESULT_ROW_HEIGHT}
            topInset={headerHeight}
            scrollY={resultsScroll}
            onScrolledUnder={onResultsUnder}
          />
        }
      />
      <DashboardHeader
        screen={screen}
        scrollY={showResults ? resultsScroll : gridScroll}
        scrolledUnder={showResults ? resultsUnder : scrolledUnder}
        searchBar={searchBar}
        searchBarView={
          <SearchBar holder={searchBar} onQuery={onQuery} height={screen.headerHeight} />
        }
      />
    </View>
  );
}

/**
 * The start screen: the shared scaffold around its own header, which scrolls away with the
 * tile grid, and the grid (or the search results in its place).
 */
export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  return <FrameScaffold screen={screen} main={<DashboardMain screen={screen} />} />;
}
