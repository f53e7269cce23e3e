import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { usePageTheme } from '../../config/themes';
import { MuiPageTheme } from '../../config/themes/MuiPageTheme';
import { useNavigator } from '../../platform/navigation';
import { useSlotScope } from '../../platform/scope';
import { useTopInset } from '../frame/insets';
import { LanguageMenuButtonFace } from './LanguageMenuButtonFace';
import { openLanguageMenu } from './openLanguageMenu';

/** The app bar's language button, in place of the title when language settings switch the menu on. */
export function LanguageMenuButton() {
  return (
    <MuiPageTheme>
      <LanguageMenuButtonInk />
    </MuiPageTheme>
  );
}

function LanguageMenuButtonInk() {
  const button = useRef<HTMLButtonElement>(null);
  // The popup's code may still be on its way after a tap: further taps wait for that popup.
  const opened = useRef(false);
  const navigator = useNavigator();
  const scope = useSlotScope();
  const theme = usePageTheme();
  const topInset = useTopInset();
  const open = () => {
    if (!button.current || opened.current) return;
    opened.current = true;
    void openLanguageMenu({ button: button.current, navigator, scope, theme, topInset }).finally(() => {
      opened.current = false;
    });
  };
  return (
    <ButtonBase ref={button} aria-label="Language" aria-haspopup="dialog" onClick={open} sx={{ verticalAlign: 'middle' }}>
      <LanguageMenuButtonFace inAppBar />
    </ButtonBase>
  );
}
