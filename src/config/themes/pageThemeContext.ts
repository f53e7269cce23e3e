import { createContext, useContext } from 'react';
import type { AppTheme } from './AppTheme';

/** The theme of the page being drawn, as our own record. */
export const PageThemeContext = createContext<AppTheme | null>(null);

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme outside a page theme');
  return theme;
}
