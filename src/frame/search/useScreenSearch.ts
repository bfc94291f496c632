import { useCallback, useEffect, useState } from 'react';

import { useAppConfig } from '@/core/config/appConfigContext';

import { SearchBarHolder } from './searchBarHolder';
import { SearchHolder } from './searchHolder';

/**
 * The search of one screen: its results holder, its header's search bar holder, and the
 * query callback that connects the two. Both holders live as long as the view.
 */
export function useScreenSearch() {
  const config = useAppConfig();
  const [search] = useState(() => new SearchHolder());
  const [searchBar] = useState(() => new SearchBarHolder());
  useEffect(
    () => () => {
      search.close();
      searchBar.close();
    },
    [search, searchBar],
  );
  const onQuery = useCallback((query: string) => search.query(query, config), [search, config]);
  return { search, searchBar, onQuery };
}
