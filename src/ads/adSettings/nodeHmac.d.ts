// The app is typed without Node; its tests check the report signature against Node's own HMAC.
declare module 'node:crypto' {
  interface Hmac {
    update(data: string, encoding: 'utf8'): Hmac;
    digest(encoding: 'base64url'): string;
  }
  export function createHmac(algorithm: 'sha1', key: string): Hmac;
}
