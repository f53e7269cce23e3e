/**
 * Sits between the player library and fetch for ICY stream requests (those sent with an
 * Icy-MetaData header), which the library makes itself: keeps their response headers, so the
 * engine can read the icy-* headers; tells watchers each response's status (the library's own
 * reconnects report none); and lets a watcher cancel the requests for its address however the
 * library is doing. The body is left as it comes. Every other request passes straight through.
 * Installed once per page.
 */
export interface ResponseWatcher {
  readonly onStatus?: (status: number) => void;
  /** Aborting it cancels every request for the address made while it is watched. */
  readonly signal?: AbortSignal;
}

const seen = new Map<string, Headers>();
const watchers = new Map<string, Set<ResponseWatcher>>();
let installed = false;

export function installFetchHeaderTap(): void {
  if (installed || typeof globalThis.fetch !== 'function') return;
  installed = true;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (!init?.headers || !hasIcyHeader(init.headers)) return original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const watching = [...(watchers.get(url) ?? [])];
    const response = await original(input, withSignals(init, watching));
    seen.set(url, response.headers);
    if (seen.size > 32) seen.delete(seen.keys().next().value as string);
    for (const w of watching) w.onStatus?.(response.status);
    return response;
  };
}

/** Tells `watcher` about every ICY response for the address until the answer is called. */
export function watchResponses(url: string, watcher: ResponseWatcher): () => void {
  let set = watchers.get(url);
  if (!set) watchers.set(url, (set = new Set()));
  set.add(watcher);
  return () => {
    set.delete(watcher);
    if (set.size === 0 && watchers.get(url) === set) watchers.delete(url);
  };
}

/** Calls `onStatus` with the status of every ICY response for the address until the answer is called. */
export function watchResponseStatus(url: string, onStatus: (status: number) => void): () => void {
  return watchResponses(url, { onStatus });
}

/** Headers of the latest ICY response for the address, once. */
export function takeResponseHeaders(url: string): Headers | null {
  const h = seen.get(url) ?? null;
  seen.delete(url);
  return h;
}

function withSignals(init: RequestInit, watching: readonly ResponseWatcher[]): RequestInit {
  const signals = watching.map((w) => w.signal).filter((s): s is AbortSignal => !!s);
  if (signals.length === 0 || typeof AbortSignal.any !== 'function') return init;
  return { ...init, signal: AbortSignal.any(init.signal ? [init.signal, ...signals] : signals) };
}

function hasIcyHeader(headers: HeadersInit): boolean {
  if (headers instanceof Headers) return headers.has('icy-metadata');
  const keys = Array.isArray(headers) ? headers.map(([k]) => k) : Object.keys(headers);
  return keys.some((k) => k.toLowerCase() === 'icy-metadata');
}
