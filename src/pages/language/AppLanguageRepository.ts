import type { LanguageSettings } from '../../app/settings';
import type { AppLanguage } from './AppLanguage';

/** A request this build of the app does not serve. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

const notSupported = 'AppLanguageRepository is not supported';

/**
 * Where the current and the available languages come from. This app ships no language source,
 * so every request fails.
 */
export class AppLanguageRepository {
  constructor(readonly settings: LanguageSettings | null) {}

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new UnsupportedOperationError(notSupported));
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new UnsupportedOperationError(notSupported));
  }
}
