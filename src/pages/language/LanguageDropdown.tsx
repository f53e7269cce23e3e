/*
 * Draws the available-languages slot by its load state and, once there is a list, writes the
 * user's choice to the selected-language holder. What the control shows is read back from that
 * holder, or from the current language until something is picked, so the component keeps no
 * selection of its own.
 */
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { asyncValueOrNull, useRefreshSlot, useSlot, useSlotScope } from '../../platform/scope';
import { useHolderState } from '../../platform/state';
import type { AppLanguage } from './AppLanguage';
import { availableLanguagesSlot, currentLanguageSlot, languageListSlot, selectedLanguageSlot } from './languageSlots';
import { ProgressSpinner } from './ProgressSpinner';

/** The language choice: a spinner while the list loads, a retry after a failure, else a drop-down. */
export function LanguageDropdown() {
  const available = useSlot(availableLanguagesSlot);
  const refresh = useRefreshSlot(availableLanguagesSlot);
  switch (available.status) {
    case 'loading':
      return (
        <Centred>
          <ProgressSpinner size={36} strokeWidth={4} />
        </Centred>
      );
    case 'error':
      return (
        <Centred>
          <Button onClick={refresh}>Try load again</Button>
        </Centred>
      );
    case 'data':
      return <LanguageSelect languages={available.value} />;
  }
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

function LanguageSelect({ languages }: { languages: readonly AppLanguage[] }) {
  const scope = useSlotScope();
  const selectedHolder = useSlot(selectedLanguageSlot);
  const selected = useHolderState(selectedHolder);
  const current = asyncValueOrNull(useSlot(currentLanguageSlot));
  const shown = selected ?? current;
  // Select expects the value of one of its items, so a language absent from the list yields the
  // empty value. `equals` compares code and name: a shown "fr" whose name differs from the listed
  // one counts as absent.
  const value = shown && languages.some((l) => l.equals(shown)) ? shown.code : '';
  // The menu's list is read when the choice is made, not during render, so a list that arrived
  // after the last render is still the one used.
  const choose = (code: string) => {
    // The menu's own list decides what a code stands for; before it has one, the list shown here.
    const list = asyncValueOrNull(scope.read(languageListSlot).state) ?? languages;
    const chosen = list.find((l) => l.code === code);
    // A code the list does not hold selects nothing; since the Select is controlled, it goes on
    // showing its former value.
    if (chosen) selectedHolder.select(chosen);
  };
  return (
    <Select
      variant="standard"
      value={value}
      displayEmpty
      onChange={(event) => choose(event.target.value)}
      SelectDisplayProps={{ 'aria-label': 'Language' }}
    >
      {languages.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.name}
        </MenuItem>
      ))}
    </Select>
  );
}
