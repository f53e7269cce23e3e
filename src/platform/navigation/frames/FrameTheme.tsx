import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';

/** A route's own theme around its surface, or the theme around the navigator when it has none. */
export function FrameTheme({ theme, children }: { theme: Theme | undefined; children: ReactNode }) {
  return theme ? <ThemeProvider theme={theme}>{children}</ThemeProvider> : <>{children}</>;
}
