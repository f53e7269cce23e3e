/*
 * Drives the language drop-down through its load states and through a choice. The first test
 * leaves the repository as it is, so each request rejects; the second puts a ready list in the
 * slot and reads the choice back through a small component in the same scope.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { asyncData, overrideSlot, useSlot } from '../../platform/scope';
import { useHolderState } from '../../platform/state';
import { AppLanguage } from './AppLanguage';
import { AppLanguageRepository } from './AppLanguageRepository';
import { LanguageDropdown } from './LanguageDropdown';
import { availableLanguagesSlot, selectedLanguageSlot } from './languageSlots';
import { LanguageTestPage } from './testTheme';

const english = new AppLanguage('en', 'English');
const french = new AppLanguage('fr', 'Français');

/**
 * Shows the shared holder's value, so the test proves that a choice reaches the scope and not just
 * the control's own text.
 */
function SelectedName() {
  const selected = useHolderState(useSlot(selectedLanguageSlot));
  return <output data-testid="selected">{selected?.name ?? 'none'}</output>;
}

describe('LanguageDropdown', () => {
  it('shows a spinner, then "Try load again"; each press asks for the list again, which fails again', async () => {
    const asked = vi.spyOn(AppLanguageRepository.prototype, 'availableLanguages');
    render(
      <LanguageTestPage>
        <LanguageDropdown />
      </LanguageTestPage>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
    // An empty async act lets the rejection settle and the error state render.
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(1);

    // The first load made one call, so the two presses bring the total to 2 and then 3.
    for (const times of [2, 3]) {
      // A synchronous act renders the reload but does not wait for its rejection, which is why the
      // spinner can be seen before the await below.
      act(() => screen.getByRole('button', { name: 'Try load again' }).click());
      expect(asked).toHaveBeenCalledTimes(times);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await act(async () => {});
      expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    }
  });

  it('with a list, offers one entry per language and a choice becomes the selected language', async () => {
    const user = userEvent.setup();
    render(
      <LanguageTestPage overrides={[overrideSlot(availableLanguagesSlot, asyncData([english, french]))]}>
        <LanguageDropdown />
        <SelectedName />
      </LanguageTestPage>,
    );
    await user.click(screen.getByRole('combobox', { name: 'Language' }));
    // The open list is rendered in a portal outside the page's element, so it is looked up on the
    // whole screen.
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['English', 'Français']);
    await user.click(options[1]);
    await act(async () => {});
    expect(screen.getByTestId('selected')).toHaveTextContent('Français');
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveTextContent('Français');
  });
});
