import Fuse from 'fuse.js';
import type { BitapOptions, KeyMatch } from './BitapOptions';

/**
 * Matches a query against plain-string keys, best score first. A key whose trimmed text equals the
 * query (case as the options say) scores 0 before Bitap is asked.
 */
export function matchKeys(keys: readonly string[], query: string, options: BitapOptions): KeyMatch[] {
  const fold = (s: string) => (options.caseSensitive ? s : s.toLowerCase());
  const exact = fold(query);
  const fuse = new Fuse(keys, { ...options, includeScore: true, keys: [] });
  // Over plain strings the library answers each hit's index in the key list.
  const hits = fuse.search(query) as unknown as { item: number; score: number }[];
  const matches: KeyMatch[] = hits.map(({ item, score }) => ({
    key: keys[item],
    score: fold(keys[item].trim()) === exact ? 0 : score,
  }));
  for (const [index, key] of keys.entries()) {
    if (fold(key.trim()) === exact && !hits.some((h) => h.item === index)) matches.push({ key, score: 0 });
  }
  if (options.shouldSort) matches.sort((a, b) => a.score - b.score);
  return matches;
}
