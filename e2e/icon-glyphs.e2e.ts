// The bundled icon fonts really hold the glyphs the app asks for: each toolkit code point's
// mapped web-font character must draw the same picture as the font's ligature of its name.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { materialGlyphs } from '../src/platform/icons/materialGlyphs';

/**
 * The keys must equal the URLs in the page's font-face rules, because the route below looks up the
 * file by the address requested.
 */
const fonts: Record<string, string> = {
  'https://fonts.invalid/material.woff2': 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
  'https://fonts.invalid/fa-solid.woff2': 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
};

test('icon fonts draw the mapped glyphs', async ({ page }) => {
  await page.route('https://fonts.invalid/**', (route) =>
    route.fulfill({ body: readFileSync(fonts[route.request().url()]), contentType: 'font/woff2' }),
  );
  await page.setContent(`<style>
    @font-face { font-family: 'MI'; src: url(https://fonts.invalid/material.woff2) format('woff2'); }
    @font-face { font-family: 'FA'; font-weight: 900; src: url(https://fonts.invalid/fa-solid.woff2) format('woff2'); }
  </style>`);

  // This callback runs in the browser and sees nothing of the test's scope, so the glyph table is
  // passed in as its argument.
  const result = await page.evaluate(async (glyphs) => {
    // Drawing on a canvas does not wait for a web font. Without these loads the first pictures
    // could come from a fallback font.
    await Promise.all([document.fonts.load('40px MI', 'x'), document.fonts.load('900 40px FA', '\uf001')]);
    // A fresh canvas per call, returned as a data URL, so two results are equal just when the
    // pictures are.
    const pixels = (font: string, text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const g = canvas.getContext('2d')!;
      g.font = font;
      g.fillText(text, 2, 42);
      return canvas.toDataURL();
    };
    const blank = pixels('40px MI', '');
    return {
      material: glyphs.map((m) => {
        // A name the font has no ligature for would be drawn as plain letters and so differ from
        // the mapped character.
        const byCode = pixels('40px MI', String.fromCodePoint(m.fontCodePoint));
        return { name: m.name, sameAsLigature: byCode === pixels('40px MI', m.name), drawn: byCode !== blank };
      }),
      fontAwesome: [0xf001, 0xf00a, 0xf129].map((cp) => pixels('900 40px FA', String.fromCodePoint(cp))),
      blank,
    };
  }, materialGlyphs);

  for (const m of result.material) expect(m, m.name).toEqual({ name: m.name, sameAsLigature: true, drawn: true });
  // Three different pictures for three code points rule out one shared placeholder.
  expect(new Set(result.fontAwesome).size).toBe(3);
  expect(result.fontAwesome).not.toContain(result.blank);
});
