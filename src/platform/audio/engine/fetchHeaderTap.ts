/**
 * Keeps the response headers of ICY stream requests (those sent with an Icy-MetaData header), so
 * the engine can read the icy-* headers of a stream whose fetch the player library makes itself,
 * and tells watchers each response's status (the library's own reconnects report none).
 * Every other request passes straight through. Installed once per page.
 */
const seen = new Map<string, Headers>();
const watchers = new Map<string, Set<(status: number) => void>>();
let installed = false;

export function installFetchHeaderTap(): void {
  if (installed || typeof globalThis.fetch !== 'function') return;
  installed = true;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const response = await original(input, init);
    if (init?.headers && hasIcyHeader(init.headers)) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      seen.set(url, response.headers);
      if (seen.size > 32) seen.delete(seen.keys().next().value as string);
      for (const watch of [...(watchers.get(url) ?? [])]) watch(response.status);
    }
    return response;
  };
}

/** Calls `onStatus` with the status of every ICY response for the address until the answer is called. */
export function watchResponseStatus(url: string, onStatus: (status: number) => void): () => void {
  let set = watchers.get(url);
  if (!set) watchers.set(url, (set = new Set()));
  set.add(onStatus);
  return () => {
    set.delete(onStatus);
    if (set.size === 0 && watchers.get(url) === set) watchers.delete(url);
  };
}

/** Headers of the latest ICY response for the address, once. */
export function takeResponseHeaders(url: string): Headers | null {
  const h = seen.get(url) ?? null;
  seen.delete(url);
  return h;
}

function hasIcyHeader(headers: HeadersInit): boolean {
  if (headers instanceof Headers) return headers.has('icy-metadata');
  const keys = Array.isArray(headers) ? headers.map(([k]) => k) : Object.keys(headers);
  return keys.some((k) => k.toLowerCase() === 'icy-metadata');
}
