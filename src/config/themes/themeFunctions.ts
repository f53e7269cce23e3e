import { AppTheme, type AppThemeFields } from './AppTheme';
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

type RecolouredFields = ReturnType<typeof schemeSettings> &
  Pick<AppThemeFields, 'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme'>;

// The recoloured settings of a theme under a scheme. They are immutable, so every theme made from
// the same pair shares them: the catalogue makes eighteen station themes from one pair at start-up.
const recoloured = new WeakMap<AppTheme, WeakMap<ColorScheme, RecolouredFields>>();

function recolouredFields(theme: AppTheme, scheme: ColorScheme): RecolouredFields {
  let byScheme = recoloured.get(theme);
  if (!byScheme) recoloured.set(theme, (byScheme = new WeakMap()));
  let fields = byScheme.get(scheme);
  if (!fields) {
    const onPrimary = onPrimarySurfaceColor(scheme);
    fields = {
      ...schemeSettings(scheme),
      textTheme: theme.textTheme.recolor(scheme.onBackground),
      primaryTextTheme: theme.textTheme.recolor(onPrimary),
      iconTheme: theme.iconTheme.withColor(scheme.onBackground),
      primaryIconTheme: theme.iconTheme.withColor(onPrimary),
    };
    byScheme.set(scheme, fields);
  }
  return fields;
}

/**
 * A copy of `theme` recoloured by `scheme`; the primary variants derive from the plain ones.
 * Each call gives a theme object of its own.
 */
export function applyColorScheme(theme: AppTheme, scheme: ColorScheme): AppTheme {
  return theme.copyWith(recolouredFields(theme, scheme));
}
