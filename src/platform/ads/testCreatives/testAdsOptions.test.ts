/*
 * Checks that reading the options never fails on bad input: text that is no JSON object gives the
 * defaults, and a bad field falls back alone while its good neighbours count. The stored value
 * goes through the same parser.
 */
import { defaultTestAdsOptions, parseTestAdsOptions, readTestAdsOptions, testAdsOptionsKey } from './testAdsOptions';

describe('parseTestAdsOptions', () => {
  const d = defaultTestAdsOptions;

  // In the mixed row only the banner's delayMs of 5 survives. In the last row 1e999 is valid JSON
  // that parses to Infinity, so it is refused like the negative delay.
  it.each([
    ['nothing stored', null, d],
    ['bad JSON', '{"banner": {', d],
    ['not an object', '[1, 2]', d],
    ['a bare number', '42', d],
    [
      'every setting',
      '{"banner":{"fill":false,"delayMs":10},"interstitial":{"fill":false,"delayMs":20,"failShow":true},"impressionDelayMs":30,"consentRequired":false,"initializeDelayMs":4000}',
      {
        banner: { fill: false, delayMs: 10 },
        interstitial: { fill: false, delayMs: 20, failShow: true },
        impressionDelayMs: 30,
        consentRequired: false,
        initializeDelayMs: 4000,
      },
    ],
    [
      'wrong types keep their defaults, good ones count',
      '{"banner":{"fill":"no","delayMs":5},"interstitial":"yes","impressionDelayMs":"7","consentRequired":0}',
      { ...d, banner: { fill: d.banner.fill, delayMs: 5 } },
    ],
    [
      'negative and endless delays',
      '{"banner":{"delayMs":-1},"interstitial":{"delayMs":1e999},"impressionDelayMs":null}',
      d,
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseTestAdsOptions(text)).toEqual(expected);
  });

  it('reads the stored value', () => {
    localStorage.setItem(testAdsOptionsKey, '{"banner":{"fill":false}}');
    // The key is removed even when the expectation fails, so later tests do not read it.
    try {
      expect(readTestAdsOptions().banner.fill).toBe(false);
    } finally {
      localStorage.removeItem(testAdsOptionsKey);
    }
  });
});
