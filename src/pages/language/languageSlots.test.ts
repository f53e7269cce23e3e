/*
 * Runs the language slots in fresh scopes, following a change of settings through the repository
 * to the loaded values and the holders built on them. The real repository fails both of its loads,
 * so a test that needs a language replaces the repository method or overrides the slot with ready
 * data. Loads start at the first read and end later, so the tests read, settle and read again.
 */
import { LanguageSettings } from '../../app/settings';
import { asyncData, createSlotScope, overrideSlot, type AsyncValue, type Slot } from '../../platform/scope';
import { AppLanguage } from './AppLanguage';
import { AppLanguageRepository, UnsupportedOperationError } from './AppLanguageRepository';
import {
  appLanguageRepositorySlot,
  availableLanguagesSlot,
  currentLanguageSlot,
  languageListSlot,
  languageSettingsSlot,
  selectedLanguageSlot,
} from './languageSlots';
import { productSearchRepositorySlot, StubError } from './productSearchRepositorySlot';

/**
 * A zero timeout fires after the promise callbacks already queued, so a load that answers or fails
 * at once has reached its slot by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const english = new AppLanguage('en', 'English');
const arabic = new AppLanguage('ar', 'العربية');

/**
 * Throwing on any other status names that status in the test report and narrows the type, so that
 * `error` can be read.
 */
function errorOf(value: AsyncValue<unknown>): unknown {
  if (value.status !== 'error') throw new Error(`expected an error, got ${value.status}`);
  return value.error;
}

describe('language slots', () => {
  it('make a new repository whenever the settings change', () => {
    const scope = createSlotScope([overrideSlot(languageSettingsSlot, null)]);
    const first = scope.read(appLanguageRepositorySlot);
    // Repeated reads share one repository; without this check, the difference found after the
    // write would prove nothing.
    expect(scope.read(appLanguageRepositorySlot)).toBe(first);
    const on = new LanguageSettings(true);
    scope.write(languageSettingsSlot, on);
    const second = scope.read(appLanguageRepositorySlot);
    expect(second).not.toBe(first);
    // The new repository must also carry the written settings, not just be another object.
    expect(second.settings).toBe(on);
  });

  it.each<[string, Slot<AsyncValue<unknown>>]>([
    ['currentLanguageSlot', currentLanguageSlot],
    ['availableLanguagesSlot', availableLanguagesSlot],
  ])('%s loads, then holds the unsupported-operation error', async (_name, slot) => {
    const scope = createSlotScope([overrideSlot(languageSettingsSlot, new LanguageSettings(true))]);
    // The first read starts the load and gives the loading status at once, before any promise
    // settles.
    expect(scope.read(slot).status).toBe('loading');
    await settle();
    const error = errorOf(scope.read(slot));
    expect(error).toBeInstanceOf(UnsupportedOperationError);
    expect((error as Error).message).toBe('AppLanguageRepository is not supported');
  });

  it('a refresh of the available languages asks the repository again, which fails again', async () => {
    // The spy sits on the prototype because the slot makes the repository itself. It only counts:
    // the real method still runs and fails.
    const asked = vi.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    const scope = createSlotScope();
    scope.read(availableLanguagesSlot);
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    scope.refresh(availableLanguagesSlot);
    // After a refresh the slot goes back to loading instead of keeping the old error.
    expect(scope.read(availableLanguagesSlot).status).toBe('loading');
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect((errorOf(scope.read(availableLanguagesSlot)) as Error).message).toBe('AppLanguageRepository is not supported');
  });

  it('new settings ask for both languages again', async () => {
    const current = vi.spyOn(AppLanguageRepository.prototype, 'currentLanguage');
    const available = vi.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    const scope = createSlotScope([overrideSlot(languageSettingsSlot, null)]);
    scope.read(currentLanguageSlot);
    scope.read(availableLanguagesSlot);
    await settle();
    // Both loads read the repository slot, which reads the settings, so this write makes both
    // stale. The next reads call the new repository: one call before the write and one after give
    // the 2 expected below, with no need to settle first.
    scope.write(languageSettingsSlot, new LanguageSettings(true));
    scope.read(currentLanguageSlot);
    scope.read(availableLanguagesSlot);
    expect(current).toHaveBeenCalledTimes(2);
    expect(available).toHaveBeenCalledTimes(2);
  });

  it('the selected language starts empty when the current language fails', async () => {
    const scope = createSlotScope();
    // Read while the current language is still loading, so that the holder can be compared once
    // the load has failed.
    const before = scope.read(selectedLanguageSlot);
    await settle();
    expect(scope.read(currentLanguageSlot).status).toBe('error');
    // Loading and failed both have no value: the holder is the same one.
    expect(scope.read(selectedLanguageSlot)).toBe(before);
    expect(before.state).toBeNull();
  });

  it('the selected language starts at the current language once it has one, in a new holder', async () => {
    // The mocked method stores its promise's resolver here, letting the test choose when the load
    // ends. The slot must be read before `answer` is called, or only this empty function would
    // run.
    let answer: (language: AppLanguage) => void = () => {};
    vi.spyOn(AppLanguageRepository.prototype, 'currentLanguage').mockImplementation(
      () => new Promise<AppLanguage>((resolve) => (answer = resolve)),
    );
    const scope = createSlotScope();
    const empty = scope.read(selectedLanguageSlot);
    expect(empty.state).toBeNull();
    answer(arabic);
    await settle();
    const made = scope.read(selectedLanguageSlot);
    // The current value goes from null to Arabic, so the slot makes a new holder and closes the
    // old one. Code that kept the old holder would miss later picks and has to read the slot
    // again.
    expect(made).not.toBe(empty);
    expect(made.state).toBe(arabic);
    expect(empty.isClosed).toBe(true);
  });

  it('the menu list starts from the available languages and takes updates', () => {
    // Ready data in place of the load gives the list its first state without asking the
    // repository.
    const scope = createSlotScope([overrideSlot(availableLanguagesSlot, asyncData([english]))]);
    const list = scope.read(languageListSlot);
    expect(list.state).toEqual(asyncData([english]));
    list.update([english, arabic]);
    expect(list.state).toEqual(asyncData([english, arabic]));
  });

  it('the product search repository fails with a stub error when nothing gives it a value', () => {
    // The slot's default throws, and the error comes out of the read itself with its class intact.
    expect(() => createSlotScope().read(productSearchRepositorySlot)).toThrow(StubError);
  });
});
