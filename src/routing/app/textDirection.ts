/*
 * Derives the writing direction from the canonical language alone: the region plays no part, and
 * iw-IL gives rtl just as he does.
 */
import type { DeviceLocale } from '../../platform/device';
import type { TextDirection } from '../../platform/icons';
import { canonicalLanguageCode } from './LocaleResolver';

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function directionFor(locale: DeviceLocale): TextDirection {
  return RIGHT_TO_LEFT.has(canonicalLanguageCode(locale.languageCode)) ? 'rtl' : 'ltr';
}
