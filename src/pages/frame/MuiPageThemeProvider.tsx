import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../config/themes';
import { toMuiTheme } from '../../config/themes/toMuiTheme';
import { PageThemeProvider } from './pageTheme';

/** The page's theme for both our own reads of its settings and the toolkit controls below. */
export function MuiPageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeProvider theme={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </PageThemeProvider>
  );
}
