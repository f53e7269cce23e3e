import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { toMuiTheme, type AppTheme } from '../../config/themes';

const PageThemeContext = createContext<AppTheme | null>(null);

/** The page's theme, for both our own reads of its settings and the MUI components below. */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme outside a page theme');
  return theme;
}
