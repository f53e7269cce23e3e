// The stream library is told to read ICY metadata as Windows-1252, which maps every byte to one
// character, so the bytes the station sent can be recovered exactly: valid UTF-8 (what most
// stations send) is read as such, anything else stays Windows-1252 (Latin-1 stations).

/** Characters Windows-1252 gives the bytes 0x80–0x9F, in byte order. */
const HIGH_CONTROLS = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';
const BYTE_OF = new Map<string, number>([...HIGH_CONTROLS].map((c, i) => [c, 0x80 + i]));
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The encoding label the library decodes metadata with. */
export const ICY_LIBRARY_ENCODING = 'windows-1252';

/** A metadata value as the library decoded it: the UTF-8 reading of its bytes when they are UTF-8, else Windows-1252. */
export function icyText(decoded: string): string {
  const bytes = new Uint8Array(decoded.length);
  let ascii = true;
  for (let i = 0; i < decoded.length; i++) {
    const c = decoded[i];
    const code = c.charCodeAt(0);
    // Some decoders give 0x80–0x9F as the C1 controls of the same number.
    const byte = BYTE_OF.get(c) ?? (code <= 0xff ? code : undefined);
    if (byte === undefined) return decoded; // not something a one-byte reading made
    if (byte >= 0x80) ascii = false;
    bytes[i] = byte;
  }
  if (ascii) return decoded;
  try {
    return utf8.decode(bytes);
  } catch {
    return String.fromCharCode(...bytes).replace(/[\u0080-\u009f]/g, (c) => HIGH_CONTROLS[c.charCodeAt(0) - 0x80]);
  }
}
