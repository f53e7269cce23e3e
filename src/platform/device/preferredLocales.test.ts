/*
 * Checks order, tag clean-up and the fallback to the single language, with plain objects standing
 * in for the navigator.
 */
import { DeviceLocale } from './DeviceLocale';
import { preferredLocales } from './preferredLocales';

describe('preferredLocales', () => {
  it('parses the browser list in order and drops unusable tags', () => {
    // "*" fails the language pattern and is dropped; "zh-hant-tw" comes back in canonical casing.
    const locales = preferredLocales({ languages: ['ar-EG', 'zh-hant-tw', '*', 'de'], language: 'ar-EG' });
    expect(locales.map((l) => l.toLanguageTag())).toEqual(['ar-EG', 'zh-Hant-TW', 'de']);
    expect(locales[0].equals(new DeviceLocale('ar', 'EG'))).toBe(true);
  });

  it('falls back to navigator.language, then to nothing', () => {
    expect(preferredLocales({ languages: [], language: 'iw-IL' }).map(String)).toEqual(['iw-IL']);
    expect(preferredLocales({ languages: [], language: '' })).toEqual([]);
  });
});
