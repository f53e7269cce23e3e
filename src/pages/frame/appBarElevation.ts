import { alphaOfColor, type AppTheme } from '../../config/themes';

/** The colour an app bar is painted in under the theme: its own setting, else the primary colour. */
export function appBarBackgroundColor(theme: Pick<AppTheme, 'appBarTheme' | 'primaryColor'>): string {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/**
 * null keeps the toolkit's default elevation for an opaque bar; a see-through bar lies flat,
 * since a shadow would show through it.
 */
export function appBarElevation(theme: Pick<AppTheme, 'appBarTheme' | 'primaryColor'>): number | null {
  return alphaOfColor(appBarBackgroundColor(theme)) === 0xff ? null : 0;
}

/** The toolkit's default elevation of an app bar. */
export const defaultAppBarElevation = 4;
