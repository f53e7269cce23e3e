import { useEffect, useState } from 'react';
import { enUS, type Localization } from '@mui/material/locale';
import { canonicalLanguageCode } from './LocaleResolver';
import type { DeviceLocale } from '../../platform/device';

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

export function directionFor(locale: DeviceLocale): TextDirection {
  return RIGHT_TO_LEFT.has(canonicalLanguageCode(locale.languageCode)) ? 'rtl' : 'ltr';
}

/** The standard texts of the Material controls for the locale, and its writing direction. */
export async function localizationFor(locale: DeviceLocale): Promise<{ texts: Localization; direction: TextDirection }> {
  const direction = directionFor(locale);
  if (direction === 'ltr') return { texts: enUS, direction };
  const { rtlLocalizations } = await import('./rtlLocalizations');
  return { texts: rtlLocalizations[canonicalLanguageCode(locale.languageCode)] ?? enUS, direction };
}

/**
 * The locale's control texts for the theme. The direction holds from the first frame; texts of a
 * right-to-left language arrive with their chunk, English ones stand in until then.
 */
export function useMuiLocalization(locale: DeviceLocale): { texts: Localization; direction: TextDirection } {
  const direction = directionFor(locale);
  const tag = locale.toLanguageTag();
  const [loaded, setLoaded] = useState<{ tag: string; texts: Localization } | null>(null);
  useEffect(() => {
    if (direction === 'ltr') return;
    let current = true;
    localizationFor(locale)
      .then(({ texts }) => current && setLoaded({ tag, texts }))
      .catch((e) => console.error(e));
    return () => {
      current = false;
    };
    // the tag names the locale; a new object for the same locale changes nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag, direction]);
  const texts = direction === 'rtl' && loaded?.tag === tag ? loaded.texts : enUS;
  return { texts, direction };
}
