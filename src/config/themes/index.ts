export { type Color, colorWithOpacity, colorToCss, alphaOfColor, colorsEqual } from './Color';
export { ColorScheme, type ColorSchemeColors, type Brightness, primarySurfaceColor, onPrimarySurfaceColor } from './ColorScheme';
export { TextStyle, type TextStyleFields, type FontStyle, type FontFamily, fontStyle } from './TextStyle';
export {
  TextTheme, TEXT_ROLES, type TextRole, type TextThemeStyles, TYPOGRAPHY_2018_DEFAULTS, TYPOGRAPHY_2018_LETTER_SPACING,
} from './TextTheme';
export {
  IconSettings, CardSettings, DividerSettings, AppBarSettings, RoundedRectangleBorder, SystemBarsStyle,
} from './ThemeSettings';
export { AppTheme, type AppThemeFields, type Typography } from './AppTheme';
export { themeFromColorScheme, applyColorScheme } from './themeFunctions';
export {
  buildDarkColorScheme, buildDrawerColorScheme, buildBaseTextTheme, buildDrawerTextTheme, buildBaseTheme,
  buildStationTheme, buildDashboardTheme,
} from './catalogueThemes';
// The toolkit theme (toMuiTheme.ts) is imported by path: it brings the toolkit with it.
export { textStyleToCss, cssFontFamily } from './textStyleCss';
export { PageThemeContext, usePageTheme } from './pageThemeContext';
