/*
 * Models an app theme as an immutable value: a plain set of fields goes in, is copied onto the
 * instance and frozen. Variants are made by spreading a theme's fields, laying changes over them
 * and constructing a new theme, so a theme that is shared never changes under its other holders.
 * Comparison is by value and goes down into the colour scheme, text themes and component settings
 * through their own equals methods.
 */
import { type Color, colorsEqual } from './Color';
import type { Brightness, ColorScheme } from './ColorScheme';
import type { TextTheme } from './TextTheme';
import type { AppBarSettings, CardSettings, DividerSettings, IconSettings } from './ThemeSettings';

/** Which Material typography supplies the geometry the text styles leave unset. */
export type Typography = 'material2014' | 'material2018';

export interface AppThemeFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  /** Whether surfaces lighten with their elevation. */
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  /** Empty means the toolkit's default styles. */
  readonly textTheme: TextTheme;
  /** Styles for text on primary-coloured surfaces. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconSettings;
  readonly primaryIconTheme: IconSettings;
  /** Undefined settings are the toolkit's defaults. */
  readonly cardTheme?: CardSettings;
  readonly dividerTheme?: DividerSettings;
  readonly appBarTheme?: AppBarSettings;
}

/**
 * The colour fields that equals compares in one loop. A colour added to the theme must be added
 * here as well, or two themes differing only in it would count as equal. The const assertion keeps
 * the names as literal types, so indexing a theme with them yields a Color.
 */
const COLOR_FIELDS = [
  'primaryColor', 'canvasColor', 'scaffoldBackgroundColor', 'backgroundColor', 'dialogBackgroundColor',
  'bottomAppBarColor', 'cardColor', 'dividerColor', 'indicatorColor', 'errorColor',
] as const;

/**
 * Two absent settings match. An absent a never matches a present b; in the opposite case a.equals
 * receives undefined and has to answer false.
 */
function sameOptional<T extends { equals(o: unknown): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

/** The settings of one theme that the app sets; everything else is the toolkit's default. */
export class AppTheme implements AppThemeFields {
  /**
   * The "!" marks are needed because the constructor fills these fields through Object.assign,
   * which the compiler doesn't count as assignment. A required field left out by an untyped caller
   * would therefore stay undefined without an error.
   */
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly canvasColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly backgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly indicatorColor!: Color;
  readonly errorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconSettings;
  readonly primaryIconTheme!: IconSettings;
  readonly cardTheme?: CardSettings;
  readonly dividerTheme?: DividerSettings;
  readonly appBarTheme?: AppBarSettings;

  constructor(fields: AppThemeFields) {
    Object.assign(this, fields);
    // The freeze is shallow: it blocks reassigning the theme's fields, not changes inside the
    // objects they refer to. It must come after the assign, which would throw on a frozen object.
    Object.freeze(this);
  }

  /**
   * Omitted keys keep their current value, but a key present with the value undefined overrides
   * it, so passing cardTheme as undefined clears the card settings. Nested settings are replaced
   * whole, not merged.
   */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...changes });
  }

  /**
   * A new, unfrozen object with the theme's own fields; methods sit on the prototype and aren't
   * copied. Nested objects are shared with the theme.
   */
  fields(): AppThemeFields {
    return { ...this };
  }

  /**
   * Colours are compared without regard to letter case. A field added to the theme needs a line
   * here or a place in COLOR_FIELDS.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AppTheme &&
      other.brightness === this.brightness &&
      other.colorScheme.equals(this.colorScheme) &&
      COLOR_FIELDS.every((f) => colorsEqual(other[f], this[f])) &&
      other.applyElevationOverlayColor === this.applyElevationOverlayColor &&
      other.typography === this.typography &&
      other.textTheme.equals(this.textTheme) &&
      other.primaryTextTheme.equals(this.primaryTextTheme) &&
      other.iconTheme.equals(this.iconTheme) &&
      other.primaryIconTheme.equals(this.primaryIconTheme) &&
      sameOptional(this.cardTheme, other.cardTheme) &&
      sameOptional(this.dividerTheme, other.dividerTheme) &&
      sameOptional(this.appBarTheme, other.appBarTheme)
    );
  }
}

