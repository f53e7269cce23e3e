import type { Activity } from '../routing/activity';
import { SearchResult, type Searcher } from './SearchResult';

/**
 * Finds pages by their keywords. Pages with the same keywords form one group keyed by the
 * keywords joined with spaces; a group matches when its key contains the query.
 */
export class ActivityTagSearcher implements Searcher {
  constructor(readonly activities: readonly Activity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const groups = new Map<string, Activity['config'][]>();
    for (const { config } of this.activities) {
      if (config.tags.length === 0) continue;
      const key = config.tags.join(' ');
      const group = groups.get(key);
      if (group) group.push(config);
      else groups.set(key, [config]);
    }
    const needle = query.toLowerCase();
    const found = new Set<Activity['config']>();
    for (const [key, configs] of groups) {
      if (key.toLowerCase().includes(needle)) for (const c of configs) found.add(c);
    }
    return [...found].map((c) => new SearchResult(c));
  }
}
