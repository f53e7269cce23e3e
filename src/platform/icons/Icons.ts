/*
 * Holds the glyph constants that callers hand to Icon, grouped by font. A Material entry needs a
 * matching row in materialGlyphs, since without one its toolkit code point is used directly as the
 * font's. Font Awesome entries already carry the font's own code points.
 */
import { IconGlyph } from './IconGlyph';

/** Material glyphs the app uses, by the toolkit's code points. */
export const Icons = {
  search: new IconGlyph(58727, 'MaterialIcons'),
  infoOutline: new IconGlyph(58173, 'MaterialIcons'),
  arrowBackIos: new IconGlyph(57491, 'MaterialIcons', null, true),
  musicNote: new IconGlyph(0xe415, 'MaterialIcons'),
  skipNext: new IconGlyph(0xe5bd, 'MaterialIcons'),
  skipPrevious: new IconGlyph(0xe5be, 'MaterialIcons'),
  formatListBulleted: new IconGlyph(0xe2b8, 'MaterialIcons', null, true),
  nightlightRound: new IconGlyph(0xe42f, 'MaterialIcons'),
  cancel: new IconGlyph(0xe139, 'MaterialIcons'),
  language: new IconGlyph(0xe366, 'MaterialIcons'),
} as const;

/**
 * Becomes the fontPackage of the glyphs below and so takes part in IconGlyph.equals; Material
 * glyphs leave that field null.
 */
export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';

/** Font Awesome 5 solid glyphs the app uses. */
export const FontAwesomeIcons = {
  music: new IconGlyph(0xf001, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE),
  th: new IconGlyph(0xf00a, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE),
  info: new IconGlyph(0xf129, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE),
} as const;
