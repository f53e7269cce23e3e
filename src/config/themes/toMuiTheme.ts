import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppTheme } from './AppTheme';
import { colorToCss } from './Color';
import { cssFontFamily, textStyleToCss } from './textStyleCss';
import { TEXT_ROLES, type TextRole } from './TextTheme';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app's own theme record this MUI theme was made from. */
    appTheme: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

/** MUI's name for each role of the 2018 type scale. */
export const MUI_VARIANT: Readonly<Record<TextRole, 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'caption' | 'button' | 'overline'>> = {
  headline1: 'h1', headline2: 'h2', headline3: 'h3', headline4: 'h4', headline5: 'h5', headline6: 'h6',
  subtitle1: 'subtitle1', subtitle2: 'subtitle2', body1: 'body1', body2: 'body2',
  caption: 'caption', button: 'button', overline: 'overline',
};

/** The options MUI builds the theme of an app theme from. */
export function muiThemeOptions(theme: AppTheme): ThemeOptions {
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties | string> = { fontFamily: cssFontFamily('Roboto') };
  for (const role of TEXT_ROLES) typography[MUI_VARIANT[role]] = textStyleToCss(theme.textTheme.style(role), role);

  const card = theme.cardTheme;
  const divider = theme.dividerTheme;
  const appBar = theme.appBarTheme;
  const options: ThemeOptions = {
    palette: {
      mode: theme.brightness,
      primary: { main: colorToCss(scheme.primary), contrastText: colorToCss(scheme.onPrimary) },
      secondary: { main: colorToCss(scheme.secondary), contrastText: colorToCss(scheme.onSecondary) },
      error: { main: colorToCss(scheme.error), contrastText: colorToCss(scheme.onError) },
      background: { default: colorToCss(theme.scaffoldBackgroundColor), paper: colorToCss(theme.canvasColor) },
      text: { primary: colorToCss(scheme.onBackground) },
      divider: colorToCss(divider?.color ?? theme.dividerColor),
    },
    typography,
    components: {
      // The keyboard's focus ring on every button, list row and control, like the app's own buttons.
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' } },
        },
      },
      // A list row inherits the page's colour, not its text's: its ring takes the text colour.
      MuiListItemButton: {
        styleOverrides: { root: { '&&.Mui-focusVisible': { outlineColor: colorToCss(scheme.onBackground) } } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: colorToCss(card?.color ?? theme.cardColor),
            ...(card?.shape && {
              borderRadius: `${card.shape.radius}px`,
              border: `${card.shape.borderWidth}px solid ${colorToCss(card.shape.borderColor)}`,
              boxSizing: 'border-box',
            }),
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: colorToCss(theme.dialogBackgroundColor) } } },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: colorToCss(divider?.color ?? theme.dividerColor),
            ...(divider?.thickness !== undefined && { borderBottomWidth: `${divider.thickness}px` }),
            ...(divider?.indent !== undefined && { marginLeft: `${divider.indent}px` }),
            ...(divider?.endIndent !== undefined && { marginRight: `${divider.endIndent}px` }),
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: colorToCss(appBar?.backgroundColor ?? theme.primaryColor),
            ...(appBar?.titleTextStyle && { '& .MuiToolbar-root': textStyleToCss(appBar.titleTextStyle) }),
          },
        },
      },
    },
  };
  return options;
}

/** The MUI theme of an app theme, with further options merged in (locale texts, direction). */
export function buildMuiTheme(theme: AppTheme, ...args: object[]): Theme {
  const mui = createTheme(muiThemeOptions(theme), ...args);
  mui.appTheme = theme;
  return mui;
}

const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme that renders an app theme; made once per theme object. */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = buildMuiTheme(theme);
    cache.set(theme, mui);
  }
  return mui;
}
