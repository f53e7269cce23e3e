/*
 * Pins down which single locale the resolver answers for a list of device preferences, and how old
 * or upper-case language codes are normalised before that choice is made.
 */
import { DeviceLocale } from '../../platform/device';
import { canonicalLanguageCode, LocaleResolver } from './LocaleResolver';

const loc = (tag: string) => DeviceLocale.parse(tag)!;

describe('LocaleResolver.supportedLocales', () => {
  // Each row holds a label, the device's tags in order of preference and the expected tag. iw-IL
  // comes back as iw-IL because the canonical code serves only the lookup and is not written into
  // the answer.
  it.each<[string, string[], string]>([
    ['Arabic (Egypt) keeps the device locale', ['ar-EG'], 'ar-EG'],
    ['Persian', ['fa-IR'], 'fa-IR'],
    ['Hebrew with the old code counts as Hebrew, unchanged', ['iw-IL'], 'iw-IL'],
    ['Pashto without a country', ['ps'], 'ps'],
    ['Urdu (Pakistan)', ['ur-PK', 'en-GB'], 'ur-PK'],
    ['German gets English (United States)', ['de-DE'], 'en-US'],
    ['Indonesian with the old code is not one of the five', ['in-ID'], 'en-US'],
    ['only the first preference counts', ['de-DE', 'ar-EG'], 'en-US'],
    ['no locale reported', [], 'en-US'],
  ])('%s', (_label, tags, expected) => {
    const answer = LocaleResolver.supportedLocales(tags.map(loc));
    expect(answer).toHaveLength(1);
    expect(answer[0].toLanguageTag()).toBe(expected);
  });

  // AR ends as ar because the code is lower-cased before any lookup.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['AR', 'ar'],
  ])('canonical code of %s is %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
