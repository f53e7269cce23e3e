import { deferredModule } from '../platform/lazy';
import type { Activity, ActivityConfig } from '../routing/activity';
import { keywordMatcherOptions } from './keywordMatcherOptions';
import { SearchResult, type Searcher } from './SearchResult';

// The matcher's code is not needed for the first page; it comes with the preload after it.
const loadMatcher = deferredModule(() => import('../platform/fuzzy/approximateMatcher'));

/** Pages with the same keywords, keyed by those keywords joined with spaces, in first-seen order. */
export function keywordGroups(activities: readonly Activity[]): Map<string, ActivityConfig[]> {
  const groups = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.tags.length === 0) continue;
    const key = config.tags.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  return groups;
}

/** Finds pages whose keywords match the query approximately; best-matching groups first. */
export class ActivityTagSearcher implements Searcher {
  constructor(readonly activities: readonly Activity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const groups = keywordGroups(this.activities);
    if (groups.size === 0) return [];
    const { matchKeys } = await loadMatcher();
    const found = new Set<ActivityConfig>();
    for (const { key } of matchKeys([...groups.keys()], query, keywordMatcherOptions)) {
      for (const config of groups.get(key) ?? []) found.add(config);
    }
    return [...found].map((config) => new SearchResult(config));
  }
}
