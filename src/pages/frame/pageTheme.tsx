import type { ReactNode } from 'react';
import { PageThemeContext, usePageTheme, type AppTheme } from '../../config/themes';

/**
 * The page's theme as our own record. The first page is drawn from it alone; toolkit controls on it
 * arrive later and take the toolkit's form of it themselves (see `MuiPageTheme`).
 */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

export { usePageTheme };
