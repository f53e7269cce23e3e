// Plain HTTP only to this machine, where the local stand-in of the service runs.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin the ad-settings requests go to (scheme, host and port of the address, its path left
 * out), or null when the address is no usable service address: not a URL, carrying credentials,
 * or plain HTTP to anywhere but this machine.
 */
export function adServiceOrigin(baseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(baseUrl.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  return null;
}
