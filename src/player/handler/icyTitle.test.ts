/*
 * Feeds raw titles through displayStreamTitle and checks the shown text: cleaning does not trim,
 * so "Caf " keeps its trailing blank, while a result without a letter or digit gives null.
 */
import { displayStreamTitle } from './icyTitle';

describe('displayStreamTitle', () => {
  it.each<[string, string | null, string | null]>([
    ['entities decoded, markup kept as text', 'Tom &amp; Jerry <b>live</b>', 'Tom & Jerry <b>live</b>'],
    ['NUL padding dropped', 'Padded\u0000\u0000\u0000', 'Padded'],
    ['bytes that were not UTF-8 dropped', 'Caf\ufffd \ufffd\ufffd', 'Caf '],
    ['nothing but undecodable bytes', '\ufffd\ufffd \ufffd', null],
    ['blanks only', '   ', null],
    ['bare punctuation', ' - ', null],
    ['absent', null, null],
  ])('%s', (_name, raw, shown) => {
    expect(displayStreamTitle(raw)).toBe(shown);
  });
});
