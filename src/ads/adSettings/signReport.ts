function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * HMAC-SHA1 of the message under the key (both as UTF-8), in base64url without its padding,
 * URI-component encoded and lower-cased: 27 characters of a-z, 0-9, "-" and "_". The service
 * expects the lower-cased form.
 */
export async function reportSignature(key: string, message: string, subtle: SubtleCrypto = crypto.subtle): Promise<string> {
  const utf8 = new TextEncoder();
  const hmacKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', hmacKey, utf8.encode(message)));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
