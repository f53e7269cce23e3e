/*
 * Renders the app bar's title place inside a navigator and checks what the language settings put
 * there and how the popup opens and closes. Settings and language data enter as slot overrides on
 * the page's own scope, while the popup is a second route, so the last test checks that those
 * overrides reach it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { LanguageSettings } from '../../app/settings';
import { PageThemeContext } from '../../config/themes';
import { asyncData, overrideSlot, ScopeProvider, type SlotOverride } from '../../platform/scope';
import { AppBarTitle } from '../frame/AppBarTitle';
import { renderWithNavigator, settle } from '../testing/renderWithNavigator';
import { AppLanguage } from './AppLanguage';
import { availableLanguagesSlot, languageSettingsSlot } from './languageSlots';
import { testTheme } from './testTheme';

/**
 * The page overrides sit in a scope inside the route, not around the navigator. The heading gives
 * the tests one place to tell the page title from the language button.
 */
function renderTitlePlace(settings: LanguageSettings | null, pageOverrides: readonly SlotOverride[] = []) {
  return renderWithNavigator(
    {
      '/': () => (
        <ScopeProvider overrides={[overrideSlot(languageSettingsSlot, settings), ...pageOverrides]}>
          <PageThemeContext.Provider value={testTheme}>
            <h1>
              <AppBarTitle title="Page title" />
            </h1>
          </PageThemeContext.Provider>
        </ScopeProvider>
      ),
    },
    { initialRoute: '/' },
  );
}

describe('the title place with language settings', () => {
  it.each([
    ['absent', null],
    ['switched off', new LanguageSettings(false)],
  ])('settings %s: the page title, no language button', async (_n, settings) => {
    renderTitlePlace(settings);
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('Page title');
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('switched on: the language button opens the popup, whose face closes it again', async () => {
    const { nav } = renderTitlePlace(new LanguageSettings(true));
    const button = await screen.findByRole('button', { name: 'Language' });
    expect(screen.getByRole('heading')).not.toHaveTextContent('Page title');

    // A second tap while the popup's code is on its way opens no second popup.
    act(() => {
      // Both clicks run in one act, so the button has to refuse the second without a render in
      // between; it does so with a ref set on the first.
      button.click();
      button.click();
    });
    const popup = await screen.findByRole('dialog', { name: 'Language menu' });
    await settle();
    // The page and one popup make two routes; a second popup from the double tap would make three.
    expect(nav.routes).toHaveLength(2);
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    // No language list is overridden here, so the repository's rejection leads to the retry
    // button.
    expect(await within(popup).findByRole('button', { name: 'Try load again' })).toBeInTheDocument();

    act(() => within(popup).getByRole('button', { name: 'Close language menu' }).click());
    // The popup fades out before it is removed, so its absence is waited for rather than checked
    // at once.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language menu' })).toBeNull());
    expect(nav.routes).toHaveLength(1);
  });

  it('the popup sees the shared values of the page it opened from', async () => {
    const list = asyncData([new AppLanguage('en', 'English')]);
    // The list exists only in the page's scope: a popup reading from another one would ask the
    // repository, fail and offer the retry instead of the drop-down.
    renderTitlePlace(new LanguageSettings(true), [overrideSlot(availableLanguagesSlot, list)]);
    const button = await screen.findByRole('button', { name: 'Language' });
    act(() => button.click());
    const popup = await screen.findByRole('dialog', { name: 'Language menu' });
    expect(within(popup).getByRole('combobox', { name: 'Language' })).toBeInTheDocument();
    expect(within(popup).queryByRole('button', { name: 'Try load again' })).toBeNull();
  });
});
