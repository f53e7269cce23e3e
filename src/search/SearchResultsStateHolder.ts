import { StateHolder, createHolderToken } from '../platform/state';
import type { SearchResult, Searcher } from './SearchResult';
import {
  SearchFailedState,
  SearchIdleState,
  SearchListingState,
  type SearchResultsState,
} from './SearchResultsState';

/** Runs a page's searches and publishes idle, listing and failed states. */
export class SearchResultsStateHolder extends StateHolder<SearchResultsState> {
  lastResults: readonly SearchResult[] = [];
  // Each query supersedes the ones before it; a late answer to an older one is dropped.
  #latest = 0;

  constructor() {
    super(new SearchIdleState());
  }

  async search(query: string, searcher: Searcher): Promise<void> {
    if (query.length === 0) {
      this.#latest += 1;
      this.emit(new SearchIdleState());
      return;
    }
    // A trailing space alone is not worth a new search; the current results stay.
    const last = query.length >= 2 ? query.slice(-1) : '';
    if (last === ' ') return;
    const run = ++this.#latest;
    const current = () => run === this.#latest && !this.isClosed;
    try {
      this.emit(new SearchListingState(this.lastResults, true));
      const results = await searcher.search(query);
      if (!current()) return;
      this.emit(new SearchListingState(results, false));
      this.lastResults = results;
    } catch (error) {
      if (!current()) return;
      console.error('search failed', error);
      this.emit(new SearchFailedState());
    }
  }
}

export const searchResultsHolderToken = createHolderToken<SearchResultsStateHolder>('SearchResultsStateHolder');
