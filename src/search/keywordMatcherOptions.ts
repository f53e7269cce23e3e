import type { BitapOptions } from '../platform/fuzzy';

/** How page keywords are matched: close to the start of the key, a few typing errors allowed. */
export const keywordMatcherOptions: BitapOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/g,
  minMatchCharLength: 1,
  shouldSort: true,
  tokenize: false,
  findAllMatches: false,
};
