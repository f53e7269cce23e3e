import subset from '../../platform/icons/material-icons-subset.json';
import { materialFontCodePoint } from '../../platform/icons/materialGlyphs';
import { toolbarGlyphs } from './toolbarGlyphs';

// The bundled icon font holds only the glyphs the app draws; `npm run assets` cuts it again.
it.each(Object.entries(toolbarGlyphs))('the bundled icon font holds the app bar\'s %s glyph', (_, glyph) => {
  expect(subset.codePoints).toContain(materialFontCodePoint(glyph.codePoint));
});
