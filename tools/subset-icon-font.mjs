// Cuts the Material Icons web font down to the glyphs the app draws (a few hundred bytes instead
// of 128 KB, loaded by every first page) and writes it beside the icon code, with the list of
// code points it holds. Run again (`npm run assets`) whenever the glyph table changes; a unit test
// checks that the list and the table agree.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src/platform/icons');
const number = (text) => (text.startsWith('0x') ? parseInt(text.slice(2), 16) : Number(text));
// The table from the toolkit's code points to the font's; a glyph outside it is the font's own.
const table = new Map(
  [...readFileSync(join(iconsDir, 'materialGlyphs.ts'), 'utf8').matchAll(/codePoint:\s*(0x[0-9a-f]+|\d+),[^}]*fontCodePoint:\s*(0x[0-9a-f]+|\d+)/gi)].map(
    (m) => [number(m[1]), number(m[2])],
  ),
);
if (table.size === 0) throw new Error('no glyphs found in materialGlyphs.ts');
// Every Material glyph the source names.
const named = readdirSync(join(root, 'src'), { recursive: true })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f))
  .flatMap((f) => [...readFileSync(join(root, 'src', f), 'utf8').matchAll(/new IconGlyph\(\s*(0x[0-9a-f]+|\d+)\s*,\s*'MaterialIcons'/gi)])
  .map((m) => number(m[1]));
const codePoints = [...new Set([...table.values(), ...named.map((cp) => table.get(cp) ?? cp)])].sort((a, b) => a - b);

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
const subset = await subsetFont(readFileSync(source), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
writeFileSync(join(iconsDir, 'material-icons-subset.woff2'), subset);
writeFileSync(join(iconsDir, 'material-icons-subset.json'), `${JSON.stringify({ codePoints }, null, 2)}\n`);
console.log(`Material Icons: ${codePoints.length} glyphs, ${subset.length} bytes`);
