import { useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { PageThemeContext } from './pageThemeContext';
import { toMuiTheme } from './toMuiTheme';

/**
 * The toolkit's theme of the page around, for toolkit controls that come in chunks of their own
 * onto a page drawn without the toolkit. Outside a page theme the theme around stays.
 */
export function MuiPageTheme({ children }: { children: ReactNode }) {
  const theme = useContext(PageThemeContext);
  return theme ? <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider> : <>{children}</>;
}
