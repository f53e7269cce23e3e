/*
 * Checks that icyText recovers the text a station sent: each row's bytes are first decoded with
 * the library's encoding, and the result must come back as the expected text.
 */
import { ICY_LIBRARY_ENCODING, icyText } from './icyText';

/** What the library hands over for these bytes. */
const asLibraryReads = (bytes: number[]) => new TextDecoder(ICY_LIBRARY_ENCODING).decode(new Uint8Array(bytes));
const utf8Bytes = (text: string) => [...new TextEncoder().encode(text)];

describe('ICY text', () => {
  it.each([
    ['UTF-8 accents', utf8Bytes('Café – Ünïcödé'), 'Café – Ünïcödé'],
    ['UTF-8 beyond Latin', utf8Bytes('Кино – Группа крови 🎸'), 'Кино – Группа крови 🎸'],
    ['Latin-1 bytes', [0x43, 0x61, 0x66, 0xe9], 'Café'],
    ['Windows-1252 quotes and euro', [0x93, 0x48, 0x69, 0x94, 0x20, 0x80, 0x35], '“Hi” €5'],
    ['Latin-1 that is not UTF-8, with stray bytes', [0x43, 0x61, 0x66, 0xe9, 0x20, 0xff, 0xfe], 'Café ÿþ'],
    ['the bytes without a Windows-1252 character', [0x41, 0x81, 0x8d, 0x8f, 0x90, 0x9d], 'A\u0081\u008d\u008f\u0090\u009d'],
    ['plain ASCII', utf8Bytes("O'Brien - Song"), "O'Brien - Song"],
  ])('%s', (_name, bytes, shown) => {
    // In the 'Latin-1 bytes' row, 0xE9 opens a UTF-8 sequence that never continues, so the strict
    // decoder throws and the Windows-1252 reading stays.
    expect(icyText(asLibraryReads(bytes))).toBe(shown);
  });

  it('leaves text alone that no Windows-1252 reading could have made', () => {
    // К is U+041A, above 0xFF and outside the Windows-1252 table, so the input is returned
    // unchanged.
    expect(icyText('Кино')).toBe('Кино');
  });
});
