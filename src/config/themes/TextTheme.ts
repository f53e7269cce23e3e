import type { Color } from './Color';
import { TextStyle } from './TextStyle';

/** The thirteen roles of the 2018 Material Design type scale. */
export const TEXT_ROLES = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'body1', 'body2', 'caption', 'button', 'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextThemeStyles = Partial<Record<TextRole, TextStyle>>;

/** One style per role; a role may be missing. */
export class TextTheme {
  private readonly styles: TextThemeStyles;

  constructor(styles: TextThemeStyles = {}) {
    this.styles = { ...styles };
  }

  static readonly empty = new TextTheme();

  style(role: TextRole): TextStyle | undefined {
    return this.styles[role];
  }

  get roles(): TextRole[] {
    return TEXT_ROLES.filter((role) => this.styles[role] !== undefined);
  }

  /** Every style recoloured; other fields kept. */
  recolor(color: Color): TextTheme {
    const out: TextThemeStyles = {};
    for (const role of this.roles) out[role] = this.styles[role]!.recolor(color);
    return new TextTheme(out);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TextTheme)) return false;
    return TEXT_ROLES.every((role) => {
      const a = this.styles[role];
      const b = other.styles[role];
      return a === b || (a !== undefined && a.equals(b));
    });
  }
}

/** Letter spacing of the 2018 type scale's English-like geometry, by role. */
export const TYPOGRAPHY_2018_LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** Sizes and weights of the 2018 type scale, used where a theme leaves a role unset. */
export const TYPOGRAPHY_2018_DEFAULTS: Readonly<Record<TextRole, { fontSize: number; fontWeight: number }>> = {
  headline1: { fontSize: 96, fontWeight: 300 },
  headline2: { fontSize: 60, fontWeight: 300 },
  headline3: { fontSize: 48, fontWeight: 400 },
  headline4: { fontSize: 34, fontWeight: 400 },
  headline5: { fontSize: 24, fontWeight: 400 },
  headline6: { fontSize: 20, fontWeight: 500 },
  subtitle1: { fontSize: 16, fontWeight: 400 },
  subtitle2: { fontSize: 14, fontWeight: 500 },
  body1: { fontSize: 16, fontWeight: 400 },
  body2: { fontSize: 14, fontWeight: 400 },
  caption: { fontSize: 12, fontWeight: 400 },
  button: { fontSize: 14, fontWeight: 500 },
  overline: { fontSize: 10, fontWeight: 400 },
};
