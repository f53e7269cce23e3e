import { StateHolder } from '../../platform/state';
import type { AppLanguage } from './AppLanguage';

/** The language picked in the menu; none until one is picked or the current one is known. */
export class SelectedLanguageStateHolder extends StateHolder<AppLanguage | null> {
  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}
