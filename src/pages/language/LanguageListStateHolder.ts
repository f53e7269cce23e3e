import { asyncData, type AsyncValue } from '../../platform/scope';
import { StateHolder } from '../../platform/state';
import type { AppLanguage } from './AppLanguage';

/** The menu's own copy of the language list: it starts from the available languages. */
export class LanguageListStateHolder extends StateHolder<AsyncValue<readonly AppLanguage[]>> {
  update(languages: readonly AppLanguage[]): void {
    this.emit(asyncData(languages));
  }
}
