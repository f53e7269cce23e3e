import { IconGlyph } from '../../platform/icons';

// The toolkit's own app-bar buttons, by the bundled Material Icons font's code points.
export const toolbarGlyphs = {
  arrowBack: new IconGlyph(0xe5c4, 'MaterialIcons', null, true),
  menu: new IconGlyph(0xe5d2, 'MaterialIcons'),
  moreVert: new IconGlyph(0xe5d4, 'MaterialIcons'),
} as const;
