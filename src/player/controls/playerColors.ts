/*
 * Turns the current theme into the CSS colour strings the player's controls use. The app's own
 * colour scheme supplies the roles when the theme carries one, and the toolkit's palette does
 * otherwise; both branches fill the same interface, so callers need not know which applied. The
 * highlight depends only on light or dark mode.
 */
import { useTheme } from '@mui/material/styles';
import { colorToCss, colorWithOpacity } from '../../config/themes';

export interface PlayerColors {
  /**
   * Opacity runs from 0 to 1 and defaults to 1, which gives the colour unmixed; in the palette
   * branch 0.5 becomes a mix of 50% text colour with transparent.
   */
  readonly onBackground: (opacity?: number) => string;
  readonly primary: string;
  readonly onPrimary: string;
  /** Selected station row; the primary colour when the scheme has no container colour. */
  readonly primaryContainer: string;
  readonly surface: string;
  readonly error: string;
  readonly onError: string;
  /** The toolkit's highlight: a light grey wash, lighter on dark themes. */
  readonly highlight: string;
}

/** Colour-scheme roles of the page theme, as CSS. */
export function usePlayerColors(): PlayerColors {
  const mui = useTheme();
  // A theme without appTheme yields undefined here and takes the palette branch below.
  const scheme = mui.appTheme?.colorScheme;
  const dark = mui.palette.mode === 'dark';
  if (!scheme) {
    return {
      onBackground: (o = 1) => (o === 1 ? mui.palette.text.primary : `color-mix(in srgb, ${mui.palette.text.primary} ${o * 100}%, transparent)`),
      primary: mui.palette.primary.main,
      onPrimary: mui.palette.primary.contrastText,
      primaryContainer: mui.palette.primary.main,
      surface: mui.palette.background.paper,
      error: mui.palette.error.main,
      onError: mui.palette.error.contrastText,
      highlight: dark ? 'rgba(204, 204, 204, 0.251)' : 'rgba(188, 188, 188, 0.4)',
    };
  }
  return {
    onBackground: (o = 1) => colorToCss(o === 1 ? scheme.onBackground : colorWithOpacity(scheme.onBackground, o)),
    primary: colorToCss(scheme.primary),
    onPrimary: colorToCss(scheme.onPrimary),
    primaryContainer: colorToCss(scheme.primaryContainer ?? scheme.primary),
    surface: colorToCss(scheme.surface),
    error: colorToCss(scheme.error),
    onError: colorToCss(scheme.onError),
    highlight: dark ? 'rgba(204, 204, 204, 0.251)' : 'rgba(188, 188, 188, 0.4)',
  };
}
