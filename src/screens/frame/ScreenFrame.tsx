import type { ReactNode } from 'react';

import type { AnyScreenConfig } from '@/app/config';
import { useCubitState } from '@/app/state/useCubitState';
import type { SearchHolder } from '@/screens/search/searchHolder';

import { ContentSwitch } from './ContentSwitch';
import { FrameScaffold, SearchResultsPlaceholder, useSearchHolder } from './FrameScaffold';
import { HeaderBar } from './HeaderBar';

function MainArea({
  screen,
  body,
  search,
}: {
  screen: AnyScreenConfig;
  body: ReactNode;
  search: SearchHolder;
}) {
  const searchState = useCubitState(search);
  return (
    <>
      <HeaderBar screen={screen} />
      <ContentSwitch
        showResults={searchState.kind === 'results'}
        body={body}
        results={<SearchResultsPlaceholder />}
      />
    </>
  );
}

/**
 * The frame of every screen but the dashboard: the shared scaffold around a fixed header and
 * the body (or the search results in its place).
 */
export function ScreenFrame({ screen, body }: { screen: AnyScreenConfig; body: ReactNode }) {
  const search = useSearchHolder();
  return (
    <FrameScaffold
      screen={screen}
      main={<MainArea screen={screen} body={body} search={search} />}
    />
  );
}
