import type { AnyScreenConfig, ScreenEntry } from '@/core/config';
import { Cubit } from '@/core/state/cubit';

import { searchScreens } from './searchScreens';

// The search's states: frozen plain records told apart by `kind`.

export interface SearchIdle {
  readonly kind: 'idle';
  readonly results: readonly AnyScreenConfig[];
}

export interface SearchResults {
  readonly kind: 'results';
  readonly results: readonly AnyScreenConfig[];
}

export type SearchState = SearchIdle | SearchResults;

const NO_RESULTS: readonly AnyScreenConfig[] = Object.freeze([]);

export const searchIdle = (): SearchIdle => Object.freeze({ kind: 'idle', results: NO_RESULTS });
export const searchResults = (results: readonly AnyScreenConfig[]): SearchResults =>
  Object.freeze({ kind: 'results', results });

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
    super(searchIdle());
  }

  showResults(results: readonly AnyScreenConfig[]): void {
    this.emit(searchResults(results));
  }

  clear(): void {
    this.emit(searchIdle());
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
