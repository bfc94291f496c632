import type { AnyScreenConfig, ScreenEntry } from '@/core/config';
import { Cubit } from '@/core/state/cubit';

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

/**
 * A search that failed, told without the query or the cause's text (which may quote it):
 * what a person typed stays out of crash reports.
 */
export class SearchFailure extends Error {
  constructor(cause: unknown) {
    super(`The search failed with ${cause instanceof Error ? cause.name : typeof cause}`);
    this.name = 'SearchFailure';
  }
}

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
    if (!text) {
      this.clear();
      return;
    }
    let results: readonly AnyScreenConfig[];
    try {
      results = searchScreens(text, context);
    } catch (error) {
      // The query ends in "No matches found" rather than the last query's results; the
      // fault is still reported, without the query.
      this.showResults([]);
      throw new SearchFailure(error);
    }
    this.showResults(results);
  }
}
