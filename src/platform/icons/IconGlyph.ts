/** Icon fonts the app draws glyphs from. */
export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** One glyph of an icon font, drawn as text. Compared by value over all fields. */
export class IconGlyph {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    /** Package that ships the font; null for the toolkit's own Material font. */
    readonly fontPackage: string | null = null,
    /** Mirror the glyph in right-to-left text (arrows, lists). */
    readonly matchTextDirection: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      other.fontPackage === this.fontPackage &&
      other.matchTextDirection === this.matchTextDirection
    );
  }

  toString(): string {
    return `IconGlyph(U+${this.codePoint.toString(16).toUpperCase()}, ${this.fontFamily})`;
  }
}
