/*
 * Pins down how the shared fuzzy matcher scores and filters keys under the page keyword options,
 * and that awkward queries do not make it throw.
 */
import { matchKeys } from '../platform/fuzzy/approximateMatcher';
import { keywordMatcherOptions } from './keywordMatcherOptions';

/**
 * 37 characters, so its 32 and 33 character slices fall on either side of maxPatternLength.
 */
const stationKey = 'audio radio online audio radio online';
const keys = [stationKey, 'jazz blues', '  padded key  '];
const match = (query: string) => matchKeys(keys, query, keywordMatcherOptions);

describe('keyword matcher', () => {
  // Lower scores are better. With distance 100, 'radio' at index 6 costs 6/100 = 0.06. 'rdio' has
  // one error in four letters, 0.25, plus 0.01 for lining up with 'udio' at index 1: 0.26, just
  // within the 0.3 threshold.
  it.each([
    ['the whole key', stationKey, [[stationKey, 0]]],
    ['the whole key in capitals', stationKey.toUpperCase(), [[stationKey, 0]]],
    ['a key equal once trimmed', 'padded key', [['  padded key  ', 0]]],
    ['a word at the start', 'audio', [[stationKey, 0.001]]],
    ['a word 6 characters in', 'radio', [[stationKey, 0.06]]],
    ['one letter missing', 'rdio', [[stationKey, 0.26]]],
    ['mixed case', 'RaDiO', [[stationKey, 0.06]]],
    ['too many errors', 'qqqq', []],
    ['a word too far from the start', 'xxonline', []],
    ['over 32 characters with one literal word', `${'z'.repeat(40)} blues`, [['jazz blues', 0.5]]],
    ['over 32 characters, regular-expression characters taken literally', `${'a.*'.repeat(12)} (radio`, []],
    ['over 32 characters, no word occurs', 'y'.repeat(40), []],
  ])('%s', (_name, query, expected) => {
    const got = match(query).map((m) => [m.key, Math.round(m.score * 1000) / 1000]);
    expect(got).toEqual(expected);
  });

  it('answers best score first', () => {
    const scores = match(' ').map((m) => m.score);
    expect(scores.length).toBeGreaterThan(1);
    // Sorting a copy matters: sort works in place, so sorting scores itself would compare the
    // array with itself and pass.
    expect([...scores].sort((a, b) => a - b)).toEqual(scores);
  });

  it.each([
    ['one character', 'r'],
    ['32 characters', stationKey.slice(0, 32)],
    ['33 characters', stationKey.slice(0, 33)],
    ['500 characters', 'radio '.repeat(84).slice(0, 500)],
    ['a lone surrogate', '\ud800radio'],
    ['emoji', '📻 radio'],
    ['regular-expression characters', '(*[radio'],
  ])('answers %s without throwing', (_name, query) => {
    expect(() => match(query)).not.toThrow();
  });
});
