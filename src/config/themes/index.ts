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
export { toMuiTheme, buildMuiTheme, textStyleToCss, cssFontFamily, MUI_VARIANT } from './toMuiTheme';
export { PageThemeContext, usePageTheme } from './pageThemeContext';
