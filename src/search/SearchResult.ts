import type { ActivityConfig } from '../routing/activity';

/** One hit of a search: the page found. */
export class SearchResult {
  constructor(readonly activityConfig: ActivityConfig) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && other.activityConfig.equals(this.activityConfig);
  }
}

/** Anything that answers a query with results. */
export interface Searcher {
  search(query: string): Promise<readonly SearchResult[]>;
}
