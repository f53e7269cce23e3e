/**
 * The app names Material glyphs by the toolkit's own code points, which differ from those of
 * the Material Icons web font we bundle. This table maps each one to the web font's code point
 * (checked against the font's ligature of the same name).
 */
export interface MaterialGlyph {
  readonly codePoint: number;
  readonly name: string;
  readonly fontCodePoint: number;
}

export const materialGlyphs: readonly MaterialGlyph[] = [
  { codePoint: 58727, name: 'search', fontCodePoint: 0xe8b6 },
  { codePoint: 58173, name: 'info_outline', fontCodePoint: 0xe88f },
  { codePoint: 57491, name: 'arrow_back_ios', fontCodePoint: 0xe5e0 },
  { codePoint: 0xe415, name: 'music_note', fontCodePoint: 0xe405 },
  { codePoint: 0xe5bd, name: 'skip_next', fontCodePoint: 0xe044 },
  { codePoint: 0xe5be, name: 'skip_previous', fontCodePoint: 0xe045 },
  { codePoint: 0xe2b8, name: 'format_list_bulleted', fontCodePoint: 0xe241 },
  { codePoint: 0xe42f, name: 'nightlight_round', fontCodePoint: 0xef5e },
  { codePoint: 0xe139, name: 'cancel', fontCodePoint: 0xe5c9 },
  { codePoint: 0xe366, name: 'language', fontCodePoint: 0xe894 },
];

const byCodePoint = new Map(materialGlyphs.map((g) => [g.codePoint, g.fontCodePoint]));

/** The web font's code point for a toolkit code point; unknown ones are taken as the font's own. */
export function materialFontCodePoint(codePoint: number): number {
  return byCodePoint.get(codePoint) ?? codePoint;
}
