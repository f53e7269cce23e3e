import { DeviceLocale } from '../../platform/device';

const DEVICE_LOCALE_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const ENGLISH_US = new DeviceLocale('en', 'US');

// Deprecated subtags the browser may not replace itself.
const LEGACY_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** The language code in canonical form: "iw" → "he", "in" → "id", "ji" → "yi", and the like. */
export function canonicalLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  try {
    const [canonical] = Intl.getCanonicalLocales(lower);
    if (canonical) return canonical.split('-')[0];
  } catch {
    // not a valid tag: fall through to the table
  }
  return LEGACY_LANGUAGES[lower] ?? lower;
}

/** Decides the app's one supported locale from the device's preferred locales. */
export const LocaleResolver = {
  /**
   * The device's first locale when its language is one of the right-to-left languages the app
   * supports, else English (United States). Later preferences do not count.
   */
  supportedLocales(deviceLocales: readonly DeviceLocale[]): [DeviceLocale] {
    const first = deviceLocales[0];
    if (!first) return [ENGLISH_US];
    return DEVICE_LOCALE_LANGUAGES.has(canonicalLanguageCode(first.languageCode)) ? [first] : [ENGLISH_US];
  },
};
