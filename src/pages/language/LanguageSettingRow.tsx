/*
 * Stacks a "Language:" heading over the language dropdown in a left-aligned column, spaced by
 * 8-pixel divs; it takes no props and holds no state.
 */
import Typography from '@mui/material/Typography';
import { LanguageDropdown } from './LanguageDropdown';

export function LanguageSettingRow() {
  return (
    <div style={{ margin: '16px 16px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6" component="div">
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdown />
    </div>
  );
}
