import { arEG, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import { canonicalLanguageCode } from './LocaleResolver';
import type { DeviceLocale } from '../../platform/device';

const BY_LANGUAGE: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ps: psAF, ur: urPK };
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The standard texts of the Material controls for the locale, and its writing direction. */
export function localizationFor(locale: DeviceLocale): { texts: Localization; direction: 'ltr' | 'rtl' } {
  const language = canonicalLanguageCode(locale.languageCode);
  return { texts: BY_LANGUAGE[language] ?? enUS, direction: RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr' };
}
