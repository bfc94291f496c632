import type { ReactNode } from 'react';

import type { AnyScreenConfig } from '@/app/config';
import { useCubitState } from '@/app/state/useCubitState';
import { SearchResultsView } from '@/screens/search/SearchResultsView';
import { useScreenSearch } from '@/screens/search/useScreenSearch';

import { ContentSwitch } from './ContentSwitch';
import { FrameScaffold } from './FrameScaffold';
import { HeaderBar } from './HeaderBar';

function MainArea({ screen, body }: { screen: AnyScreenConfig; body: ReactNode }) {
  const { search, searchBar, onQuery } = useScreenSearch();
  const searchState = useCubitState(search);
  return (
    <>
      <HeaderBar screen={screen} searchBar={searchBar} onQuery={onQuery} />
      <ContentSwitch
        showResults={searchState.kind === 'results'}
        body={body}
        results={<SearchResultsView results={searchState.results} verticalInset={8} />}
      />
    </>
  );
}

/**
 * The frame of every screen but the dashboard: the shared scaffold around a fixed header with
 * its search bar, and the body (or the search results in its place).
 */
export function ScreenFrame({ screen, body }: { screen: AnyScreenConfig; body: ReactNode }) {
  return <FrameScaffold screen={screen} main={<MainArea screen={screen} body={body} />} />;
}
