/** Settings of the approximate matcher, named as the Bitap matcher names them. */
export interface BitapOptions {
  /** Highest score that still counts as a match (0 exact, 1 anything). */
  readonly threshold: number;
  /** Where in the key the query is expected. */
  readonly location: number;
  /** How far from `location` a match may lie before it scores 1. */
  readonly distance: number;
  /** Longer queries are matched word by word, literally. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  /** Splits a long query into its words. */
  readonly tokenSeparator: RegExp;
  readonly minMatchCharLength: number;
  readonly shouldSort: boolean;
  readonly tokenize: boolean;
  readonly findAllMatches: boolean;
}

/** One key that matched, with its score (lower is better). */
export interface KeyMatch {
  readonly key: string;
  readonly score: number;
}
