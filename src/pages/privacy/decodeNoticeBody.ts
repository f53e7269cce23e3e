export type DecodedNoticeBody =
  | { readonly ok: true; readonly html: string }
  | { readonly ok: false; readonly error: string };

// Standard alphabet, padded to whole groups of four; no whitespace.
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function strictBase64Bytes(text: string): Uint8Array | undefined {
  if (!STRICT_BASE64.test(text)) return undefined;
  const binary = atob(text);
  // Unused low bits of the last group must be zero: only the canonical encoding is accepted.
  if (btoa(binary) !== text) return undefined;
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The notice's HTML from its stored form: base64 of UTF-8 bytes, both read strictly. */
export function decodeNoticeBody(body: string): DecodedNoticeBody {
  const bytes = strictBase64Bytes(body);
  if (!bytes) return { ok: false, error: 'the notice body is not valid base64' };
  try {
    return { ok: true, html: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { ok: false, error: 'the notice body is not valid UTF-8' };
  }
}
