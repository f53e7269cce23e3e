import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { MuiPageTheme } from '../../config/themes/MuiPageTheme';
import { Icon, Icons } from '../../platform/icons';

/**
 * The app bar's language button, in place of the title when language settings switch the menu on.
 * The menu itself is not part of this configuration; the button shows its face only.
 */
export function LanguageMenuButton() {
  return (
    <MuiPageTheme>
      <LanguageButtonFace />
    </MuiPageTheme>
  );
}

function LanguageButtonFace() {
  const theme = useTheme();
  return (
    <ButtonBase aria-label="Language" sx={{ width: 60, height: 40, justifyContent: 'space-between' }}>
      <Icon glyph={Icons.language} size={18} color={theme.palette.background.default} />
      <span> / </span>
      <span />
    </ButtonBase>
  );
}
