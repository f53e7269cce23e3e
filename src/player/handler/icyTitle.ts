import { decodeHTMLStrict } from 'entities';

// C0/C1 controls (NUL padding of a metadata block, stray bytes) never belong in a title, nor do
// the replacement characters that bytes which are not UTF-8 (a Latin-1 station) decode to.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f\ufffd]/g;
const MEANINGFUL = /[\p{L}\p{N}]/u;

/**
 * The text to show for a raw ICY stream title, or null when there is nothing worth showing.
 * Entities are decoded (markup stays plain text); a title of blanks, of controls or of bare
 * punctuation such as " - " (what many stations send between songs) gives null.
 */
export function displayStreamTitle(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw.trim() === '') return null;
  const decoded = decodeHTMLStrict(raw).replace(CONTROL_CHARS, '');
  return MEANINGFUL.test(decoded) ? decoded : null;
}
