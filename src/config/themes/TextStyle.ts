import { loadFont } from '../../platform/icons';
import { type Color, colorsEqual } from './Color';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
  /** Logical pixels; unset styles take it from the typography. */
  readonly letterSpacing?: number;
  /** Multiple of the font size; unset styles take the font's own. */
  readonly height?: number;
}

/** A text style; unset fields are inherited from the surrounding default style. */
export class TextStyle implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly height?: number;

  constructor(fields: TextStyleFields = {}) {
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle;
    this.color = fields.color;
    this.letterSpacing = fields.letterSpacing;
    this.height = fields.height;
  }

  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...changes });
  }

  /** The same style in another colour. */
  recolor(color: Color): TextStyle {
    return this.copyWith({ color });
  }

  /** Fields set here win; unset ones come from `base`. */
  mergedOver(base: TextStyle): TextStyle {
    const own = Object.fromEntries(Object.entries(this.fields()).filter(([, v]) => v !== undefined));
    return new TextStyle({ ...base.fields(), ...own });
  }

  fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
      letterSpacing: this.letterSpacing,
      height: this.height,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.fontStyle === this.fontStyle &&
      colorsEqual(other.color, this.color) &&
      other.letterSpacing === this.letterSpacing &&
      other.height === this.height
    );
  }
}

/** The font families the app bundles. */
export type FontFamily = 'Roboto' | 'Lato';

/**
 * Binds a style to one of the bundled families through the web-font loader, which answers at
 * once (and warms the face up); the style keeps the family's name.
 */
export function fontStyle(family: FontFamily, style: TextStyleFields): TextStyle {
  const bound = new TextStyle({ fontStyle: 'normal', ...style, fontFamily: family });
  loadFont(family, { weight: bound.fontWeight, style: bound.fontStyle });
  return bound;
}
