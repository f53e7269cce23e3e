/*
 * Pairs a locale with MUI's control texts and a writing direction, loading the right-to-left texts
 * only when they are needed.
 */
import { enUS, type Localization } from '@mui/material/locale';
import { canonicalLanguageCode } from './LocaleResolver';
import type { DeviceLocale } from '../../platform/device';
import type { TextDirection } from '../../platform/icons';
import { directionFor } from './textDirection';

/** The standard texts of the Material controls for the locale, and its writing direction. */
export async function localizationFor(locale: DeviceLocale): Promise<{ texts: Localization; direction: TextDirection }> {
  const direction = directionFor(locale);
  // Returning before the import keeps left-to-right users from loading the right-to-left chunk.
  if (direction === 'ltr') return { texts: enUS, direction };
  const { rtlLocalizations } = await import('./rtlLocalizations');
  // The table has canonical keys, so iw is looked up as he.
  return { texts: rtlLocalizations[canonicalLanguageCode(locale.languageCode)] ?? enUS, direction };
}
