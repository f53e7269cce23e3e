import { asyncValueOrNull, createAsyncSlot, createSlot } from '../../platform/scope';
import type { AppLanguage } from './AppLanguage';
import { AppLanguageRepository } from './AppLanguageRepository';
import { LanguageListStateHolder } from './LanguageListStateHolder';
import { languageSettingsSlot } from './languageSettingsSlot';
import { SelectedLanguageStateHolder } from './SelectedLanguageStateHolder';

export { languageSettingsSlot };

/** Made again whenever the language settings change. */
export const appLanguageRepositorySlot = createSlot<AppLanguageRepository>(
  'appLanguageRepository',
  (read) => new AppLanguageRepository(read(languageSettingsSlot)),
);

export const currentLanguageSlot = createAsyncSlot<AppLanguage>('currentLanguage', (read) =>
  read(appLanguageRepositorySlot).currentLanguage(),
);

export const availableLanguagesSlot = createAsyncSlot<readonly AppLanguage[]>('availableLanguages', (read) =>
  read(appLanguageRepositorySlot).availableLanguages(),
);

// Null while loading and after a failure alike, so the holder below is made again only when the
// current language starts or stops having a value.
const currentLanguageValueSlot = createSlot<AppLanguage | null>('currentLanguageValue', (read) =>
  asyncValueOrNull(read(currentLanguageSlot)),
);

export const selectedLanguageSlot = createSlot<SelectedLanguageStateHolder>(
  'selectedLanguage',
  (read) => {
    const holder = new SelectedLanguageStateHolder();
    const current = read(currentLanguageValueSlot);
    if (current) holder.select(current);
    return holder;
  },
  (holder) => void holder.close(),
);

export const languageListSlot = createSlot<LanguageListStateHolder>(
  'languageList',
  (read) => new LanguageListStateHolder(read(availableLanguagesSlot)),
  (holder) => void holder.close(),
);
