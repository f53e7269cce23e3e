import { useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AmbientThemeContext } from '../../platform/navigation';
import { PageThemeContext } from './pageThemeContext';
import { toMuiTheme } from './toMuiTheme';

/**
 * The toolkit's theme of the page around, for toolkit controls that come in chunks of their own
 * onto a page drawn without the toolkit. Outside a page theme the ambient (app-wide) theme holds.
 */
export function MuiPageTheme({ children }: { children: ReactNode }) {
  const theme = useContext(PageThemeContext);
  const ambient = useContext(AmbientThemeContext);
  if (theme) return <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>;
  return ambient ? <ThemeProvider theme={ambient}>{children}</ThemeProvider> : <>{children}</>;
}
