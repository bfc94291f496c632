import type { AnyScreenConfig } from '@/app/config';
import { Cubit } from '@/app/state/cubit';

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
}
