import subset from './material-icons-subset.json';
import { Icons } from './Icons';
import type { IconGlyph } from './IconGlyph';
import { materialFontCodePoint, materialGlyphs } from './materialGlyphs';

// The bundled icon font holds only the glyphs listed beside it: a glyph the app draws must be
// among them, or it shows as nothing. `npm run assets` cuts the font again.
describe('the bundled Material Icons font', () => {
  const drawn: IconGlyph[] = Object.values(Icons).filter((g) => g.fontFamily === 'MaterialIcons');

  it.each(drawn.map((g) => [g.toString(), g] as const))('holds %s', (_, glyph) => {
    expect(subset.codePoints).toContain(materialFontCodePoint(glyph.codePoint));
  });

  it('holds every glyph of the code-point table', () => {
    expect(subset.codePoints).toEqual(expect.arrayContaining(materialGlyphs.map((g) => g.fontCodePoint)));
  });
});
