import type { ActivityConfig } from '../routing/activity';
import type { Activity } from '../routing/activity';
import { ActivityTagSearcher } from './ActivityTagSearcher';
import type { SearchResultsStateHolder } from './SearchResultsStateHolder';
import { SearchType } from './SearchType';

/** A page's search callback: runs the search its search type asks for; callers do not wait. */
export function submitSearch(
  query: string,
  config: ActivityConfig,
  activities: readonly Activity[],
  results: SearchResultsStateHolder,
): void {
  switch (config.searchType) {
    case SearchType.activityTags:
      void results.search(query, new ActivityTagSearcher(activities));
      return;
    case SearchType.none:
    case SearchType.ecommerce:
    default:
      return;
  }
}
