/*
 * Models a search as one of three state classes that share a result list and a loading flag. The
 * class itself carries meaning, since idle and failed both hold an empty list and false.
 */
import type { SearchResult } from './SearchResult';

export abstract class SearchResultsState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    // Comparing constructors keeps an idle state from equalling a failed one, whose fields are
    // identical.
    if (!(other instanceof SearchResultsState) || other.constructor !== this.constructor) return false;
    if (other.isLoading !== this.isLoading || other.results.length !== this.results.length) return false;
    return this.results.every((r, i) => r.equals(other.results[i]));
  }
}

export class SearchIdleState extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

export class SearchListingState extends SearchResultsState {}

export class SearchFailedState extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

/** The page shows its results view instead of its content in these states. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchListingState || state instanceof SearchFailedState;
}
