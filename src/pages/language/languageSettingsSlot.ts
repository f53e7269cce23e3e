import type { LanguageSettings } from '../../app/settings';
import { createSlot } from '../../platform/scope';

/** The language menu's settings; the start-up gives it the configuration's value. */
export const languageSettingsSlot = createSlot<LanguageSettings | null>('languageSettings', () => null);
