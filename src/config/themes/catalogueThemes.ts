/*
 * Builds the catalogue's colour schemes, text themes and app themes from fixed values. The dark
 * scheme comes first, the base theme is made from it, and the station and dashboard themes are
 * recoloured copies of that base. Callers should pass the same base and scheme objects each time,
 * because applyColorScheme caches the recoloured settings by object identity. The drawer's scheme
 * and text theme are separate from this chain and serve as input to a drawer menu.
 */
import { AppTheme } from './AppTheme';
import { ColorScheme, onPrimarySurfaceColor } from './ColorScheme';
import { fontStyle } from './TextStyle';
import { TEXT_ROLES, type TextRole, TextTheme, type TextThemeStyles } from './TextTheme';
import { applyColorScheme, themeFromColorScheme } from './themeFunctions';
import {
  AppBarSettings, CardSettings, IconSettings, RoundedRectangleBorder, SystemBarsStyle,
} from './ThemeSettings';

// Recipes of the catalogue's themes. GeneratedConfig builds each once and shares it.

export function buildDarkColorScheme(): ColorScheme {
  // For a dark scheme the primary surface is the surface colour, so a theme made from this one
  // gets #FF161F1D as its primaryColor, not the primary below.
  return new ColorScheme('dark', {
    primary: '#FFF78477',
    onPrimary: '#FF000000',
    primaryContainer: '#FFF6522E',
    secondary: '#FF35BE40',
    onSecondary: '#FF000000',
    secondaryContainer: '#FF289431',
    error: '#FFCF6679',
    onError: '#FF000000',
    background: '#FF233830',
    onBackground: '#FFFFFFFF',
    surface: '#FF161F1D',
    onSurface: '#FFFFFFFF',
  });
}

export function buildDrawerColorScheme(): ColorScheme {
  return new ColorScheme('light', {
    primary: '#FF181B74',
    onPrimary: '#FFFFFFFF',
    primaryContainer: '#FF15473A',
    secondary: '#FF265795',
    onSecondary: '#FF000000',
    secondaryContainer: '#FF1E4478',
    error: '#FFB00020',
    onError: '#FFFFFFFF',
    background: '#FF520606',
    onBackground: '#FF000000',
    surface: '#FFB5DAEA',
    onSurface: '#FF000000',
  });
}

const SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96, headline2: 60, headline3: 48, headline4: 34, headline5: 24, headline6: 20,
  subtitle1: 16, subtitle2: 14, body1: 16, body2: 14, caption: 12, button: 14, overline: 10,
};

function robotoTheme(styleOf: (role: TextRole) => { fontWeight: number; color: string }): TextTheme {
  const styles: TextThemeStyles = {};
  // Walking TEXT_ROLES leaves no role unset, and fontStyle also requests the Roboto face in each
  // role's weight.
  for (const role of TEXT_ROLES) styles[role] = fontStyle('Roboto', { fontSize: SIZES[role], ...styleOf(role) });
  return new TextTheme(styles);
}

/** The base text styles as configured, before the base theme recolours them. */
export function buildBaseTextTheme(): TextTheme {
  return robotoTheme(() => ({ fontWeight: 300, color: '#FFFFFFFF' }));
}

export function buildDrawerTextTheme(): TextTheme {
  return robotoTheme((role) => {
    if (role === 'headline5') return { fontWeight: 400, color: '#FFFAF7F7' };
    if (role === 'body1') return { fontWeight: 300, color: '#FFF8F2F2' };
    return { fontWeight: 300, color: '#FF000000' };
  });
}

export function buildBaseTheme(dark: ColorScheme): AppTheme {
  const styles = buildBaseTextTheme();
  // These fields replace the material2014 typography, empty text themes and default icon settings
  // that themeFromColorScheme starts with. Both text themes recolour the same styles, so the
  // configured white does not survive by itself; it is white again because the scheme's colours
  // are.
  return themeFromColorScheme(dark).copyWith({
    typography: 'material2018',
    textTheme: styles.recolor(dark.onBackground),
    primaryTextTheme: styles.recolor(onPrimarySurfaceColor(dark)),
    iconTheme: new IconSettings(20.0, dark.onBackground, 1.0),
    primaryIconTheme: new IconSettings(20.0, onPrimarySurfaceColor(dark), 1.0),
    cardTheme: new CardSettings('#FFB5DAEA', new RoundedRectangleBorder(5.0, 1.0, '#FF15473A')),
  });
}

export function buildStationTheme(base: AppTheme, dark: ColorScheme): AppTheme {
  // With the scheme the base was built from, the result equals the base in value but is a separate
  // object, so toMuiTheme converts it separately.
  return applyColorScheme(base, dark);
}

export function buildDashboardTheme(base: AppTheme, dark: ColorScheme): AppTheme {
  const barIcons = new IconSettings(31.0, '#FFFFFFFF', 1.0);
  // The app-bar settings are laid over the recoloured copy. Their background replaces
  // primaryColor, which the MUI app bar falls back to when none is set.
  return applyColorScheme(base, dark).copyWith({
    appBarTheme: new AppBarSettings(
      '#FF03271D',
      barIcons,
      new IconSettings(31.0, '#FFFFFFFF', 1.0),
      fontStyle('Lato', { fontSize: 23, fontWeight: 400, color: '#FFFFFFFF' }),
      SystemBarsStyle.light,
    ),
  });
}
