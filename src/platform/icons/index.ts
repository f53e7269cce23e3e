export { IconGlyph, type IconFontFamily } from './IconGlyph';
export { Icons, FontAwesomeIcons, FONT_AWESOME_PACKAGE } from './Icons';
export { Icon, glyphText, DEFAULT_ICON_SIZE, type IconProps } from './Icon';
export { iconFontFaces, type IconFontFace } from './iconFonts';
export { materialGlyphs, materialFontCodePoint, type MaterialGlyph } from './materialGlyphs';
export { TextDirectionProvider, useTextDirection, type TextDirection } from './textDirection';
export {
  loadFont,
  withWebFont,
  isWebFontFamily,
  webFontWeights,
  UnknownFontFamilyError,
  type WebFontFamily,
  type FontRequest,
} from './webFonts';
