import { LanguageSettingRow } from './LanguageSettingRow';

/** The popup's panel between the side margins: the language row, then a place for more. */
export function LanguageMenuPanel() {
  return (
    <div style={{ marginLeft: 32, marginRight: 32, display: 'flex', flexDirection: 'column' }}>
      <LanguageSettingRow />
      <div />
    </div>
  );
}
