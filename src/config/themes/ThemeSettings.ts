/*
 * Holds the per-component settings of an app theme as immutable value records. Settings nest: a
 * card carries its border, and an app bar carries its icon, title and system-bar settings. Each
 * record compares by value through equals, and an outer record hands its nested ones to their own
 * equals, so separately built settings with the same fields count as equal. A new field has to be
 * added to its class's equals as well, or records that differ only there will still compare as
 * equal.
 */
import { type Color, colorsEqual } from './Color';
import type { TextStyle } from './TextStyle';

/**
 * Two unset styles match by identity. When only b is unset, equals receives undefined and its
 * instanceof check answers false.
 */
function sameStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

/** Icon size, colour and opacity; unset fields take the toolkit's defaults. */
export class IconSettings {
  constructor(
    readonly size?: number,
    readonly color?: Color,
    readonly opacity?: number,
  ) {}

  static readonly defaults = new IconSettings();

  /**
   * Size and opacity carry over into a new record, so a shared one such as IconSettings.defaults
   * stays as it was.
   */
  withColor(color: Color): IconSettings {
    return new IconSettings(this.size, color, this.opacity);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IconSettings &&
      other.size === this.size &&
      colorsEqual(other.color, this.color) &&
      other.opacity === this.opacity
    );
  }
}

/** A rectangle with circular corners and a solid border drawn inside the edge. */
export class RoundedRectangleBorder {
  constructor(
    readonly radius: number,
    readonly borderWidth: number,
    readonly borderColor: Color,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder &&
      other.radius === this.radius &&
      other.borderWidth === this.borderWidth &&
      colorsEqual(other.borderColor, this.borderColor)
    );
  }
}

export class CardSettings {
  constructor(
    readonly color?: Color,
    readonly shape?: RoundedRectangleBorder,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CardSettings &&
      colorsEqual(other.color, this.color) &&
      (other.shape === this.shape || (this.shape !== undefined && this.shape.equals(other.shape)))
    );
  }
}

export class DividerSettings {
  /**
   * The four numbers share a type, so arguments in the wrong order still compile; space comes
   * before endIndent. For example, ('#3D000000', 0.75, 15) sets colour, thickness and indent and
   * leaves the other two unset.
   */
  constructor(
    readonly color?: Color,
    readonly thickness?: number,
    readonly indent?: number,
    readonly space?: number,
    readonly endIndent?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DividerSettings &&
      colorsEqual(other.color, this.color) &&
      other.thickness === this.thickness &&
      other.indent === this.indent &&
      other.space === this.space &&
      other.endIndent === this.endIndent
    );
  }
}

/** Look of the system bars while an app bar is shown. */
export class SystemBarsStyle {
  /**
   * statusBarBrightness describes the bar itself and statusBarIconBrightness what is drawn on it,
   * which is why the two are opposites in SystemBarsStyle.light.
   */
  constructor(
    readonly statusBarIconBrightness: 'light' | 'dark',
    readonly statusBarBrightness: 'light' | 'dark',
    readonly navigationBarColor: Color,
    readonly navigationBarIconBrightness: 'light' | 'dark',
  ) {}

  /** Light icons on dark bars. */
  static readonly light = new SystemBarsStyle('light', 'dark', '#FF000000', 'light');

  equals(other: unknown): boolean {
    return (
      other instanceof SystemBarsStyle &&
      other.statusBarIconBrightness === this.statusBarIconBrightness &&
      other.statusBarBrightness === this.statusBarBrightness &&
      colorsEqual(other.navigationBarColor, this.navigationBarColor) &&
      other.navigationBarIconBrightness === this.navigationBarIconBrightness
    );
  }
}

export class AppBarSettings {
  constructor(
    readonly backgroundColor?: Color,
    readonly iconTheme?: IconSettings,
    readonly actionsIconTheme?: IconSettings,
    readonly titleTextStyle?: TextStyle,
    readonly systemBars?: SystemBarsStyle,
  ) {}

  equals(other: unknown): boolean {
    // The rule of sameStyle for the other nested records: both unset is equal, one unset is not.
    const same = <T extends { equals(o: unknown): boolean }>(a: T | undefined, b: T | undefined) =>
      a === b || (a !== undefined && a.equals(b));
    return (
      other instanceof AppBarSettings &&
      colorsEqual(other.backgroundColor, this.backgroundColor) &&
      same(this.iconTheme, other.iconTheme) &&
      same(this.actionsIconTheme, other.actionsIconTheme) &&
      sameStyle(this.titleTextStyle, other.titleTextStyle) &&
      same(this.systemBars, other.systemBars)
    );
  }
}
