import { useContext, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AmbientThemeContext } from '../ambientTheme';

/** A route's own theme around its surface, or the ambient theme when it has none. */
export function FrameTheme({ theme, children }: { theme: Theme | undefined; children: ReactNode }) {
  const ambient = useContext(AmbientThemeContext);
  const chosen = theme ?? ambient;
  return chosen ? <ThemeProvider theme={chosen}>{children}</ThemeProvider> : <>{children}</>;
}
