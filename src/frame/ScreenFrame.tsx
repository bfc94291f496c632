import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyScreenConfig } from '@/core/config';
import { useCubitState } from '@/core/state/useCubitState';
import { SearchResultsView } from '@/frame/search/SearchResultsView';
import { useScreenSearch } from '@/frame/search/useScreenSearch';

import { ContentSwitch } from './ContentSwitch';
import { FrameScaffold } from './FrameScaffold';
import { HeaderBar } from './HeaderBar';

interface FrameContent {
  screen: AnyScreenConfig;
  body: ReactNode;
  /** Drawn over the content area whatever it shows, the body or the search results. */
  overlay?: ReactNode;
}

function MainArea({ screen, body, overlay }: FrameContent) {
  const { search, searchBar, onQuery } = useScreenSearch();
  const searchState = useCubitState(search);
  return (
    <>
      <HeaderBar screen={screen} searchBar={searchBar} onQuery={onQuery} />
      <View style={styles.fill}>
        <ContentSwitch
          showResults={searchState.kind === 'results'}
          body={body}
          results={<SearchResultsView results={searchState.results} verticalInset={8} />}
        />
        {overlay}
      </View>
    </>
  );
}

/**
 * The frame of every screen but the dashboard: the shared scaffold around a fixed header with
 * its search bar, and the body (or the search results in its place), with the screen's
 * overlay (its snack bars) over both.
 */
export function ScreenFrame(content: FrameContent) {
  return <FrameScaffold screen={content.screen} main={<MainArea {...content} />} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
