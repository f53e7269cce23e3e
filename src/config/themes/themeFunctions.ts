import { AppTheme } from './AppTheme';
import { colorWithOpacity } from './Color';
import { type ColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from './ColorScheme';
import { TextTheme } from './TextTheme';
import { IconSettings } from './ThemeSettings';

/** The colour-derived settings both theme functions set from a scheme. */
function schemeSettings(scheme: ColorScheme) {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: colorWithOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  } as const;
}

/** The standard theme of a colour scheme; text and icon settings are the toolkit's defaults. */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  return new AppTheme({
    ...schemeSettings(scheme),
    typography: 'material2014',
    textTheme: TextTheme.empty,
    primaryTextTheme: TextTheme.empty,
    iconTheme: IconSettings.defaults,
    primaryIconTheme: IconSettings.defaults,
  });
}

/** A copy of `theme` recoloured by `scheme`; the primary variants derive from the plain ones. */
export function applyColorScheme(theme: AppTheme, scheme: ColorScheme): AppTheme {
  const onPrimary = onPrimarySurfaceColor(scheme);
  return theme.copyWith({
    ...schemeSettings(scheme),
    textTheme: theme.textTheme.recolor(scheme.onBackground),
    primaryTextTheme: theme.textTheme.recolor(onPrimary),
    iconTheme: theme.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: theme.iconTheme.withColor(onPrimary),
  });
}
