import type { AnyScreenConfig, ScreenEntry } from '@/app/config';
import { Cubit } from '@/app/state/cubit';

import { searchScreens } from './searchScreens';

export class SearchIdle {
  readonly kind = 'idle' as const;
  readonly results: readonly AnyScreenConfig[] = [];
}

export class SearchResults {
  readonly kind = 'results' as const;
  constructor(readonly results: readonly AnyScreenConfig[]) {}
}

export type SearchState = SearchIdle | SearchResults;

/** The current search results of one screen; idle while there is no query. */
export class SearchHolder extends Cubit<SearchState> {
  constructor() {
    super(new SearchIdle());
  }

  showResults(results: readonly AnyScreenConfig[]): void {
    this.emit(new SearchResults(results));
  }

  clear(): void {
    this.emit(new SearchIdle());
  }

  /** A query from the search bar: results for a non-empty one, idle for the empty one. */
  query(text: string, context: { readonly screens: readonly ScreenEntry[] }): void {
    if (text) this.showResults(searchScreens(text, context));
    else this.clear();
  }
}
