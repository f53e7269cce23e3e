/*
 * Defines a set of colour roles tied to a light or dark brightness, compares such sets by value,
 * and picks the colours for primary surfaces. The brightness decides which pair of roles those
 * surfaces use, so it must fit the colours given with it.
 */
import { type Color, colorsEqual } from './Color';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeColors {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/**
 * Drives equals. The type rejects a misspelt role but not a missing one, so a new role must be
 * added here, in the interface and in the constructor.
 */
const ROLES: readonly (keyof ColorSchemeColors)[] = [
  'primary', 'onPrimary', 'primaryContainer', 'secondary', 'onSecondary', 'secondaryContainer',
  'error', 'onError', 'background', 'onBackground', 'surface', 'onSurface',
];

/** A brightness and the twelve colour roles the app sets; other roles take the toolkit's defaults. */
export class ColorScheme implements ColorSchemeColors {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;

  /**
   * Colours are copied role by role, so later changes to the object passed in don't reach the
   * scheme, and extra properties on it are left behind.
   */
  constructor(
    readonly brightness: Brightness,
    colors: ColorSchemeColors,
  ) {
    this.primary = colors.primary;
    this.onPrimary = colors.onPrimary;
    this.primaryContainer = colors.primaryContainer;
    this.secondary = colors.secondary;
    this.onSecondary = colors.onSecondary;
    this.secondaryContainer = colors.secondaryContainer;
    this.error = colors.error;
    this.onError = colors.onError;
    this.background = colors.background;
    this.onBackground = colors.onBackground;
    this.surface = colors.surface;
    this.onSurface = colors.onSurface;
  }

  /**
   * Letter case in the hex digits is ignored, so "#ff000000" and "#FF000000" match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ColorScheme &&
      other.brightness === this.brightness &&
      ROLES.every((role) => colorsEqual(other[role], this[role]))
    );
  }
}

/** Surface colour of a dark scheme, primary of a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** On-surface colour of a dark scheme, on-primary of a light one. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  // Has to branch the same way as primarySurfaceColor, since the two results are meant to be used
  // together as text and its background. The drawer takes its fallback colour for headline5 and
  // subtitle1 from here.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
