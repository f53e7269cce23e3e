import type { LoadIcecast } from './TitledStream';

/**
 * A loader that starts `load` once and shares it; a failed load is tried again on the next call.
 * Once loaded, `atHand` answers the library without a promise.
 */
export function onceUntilFailed(load: LoadIcecast): LoadIcecast {
  let loading: ReturnType<LoadIcecast> | undefined;
  let loaded: Awaited<ReturnType<LoadIcecast>> | undefined;
  const once = () =>
    (loading ??= load().then(
      (library) => (loaded = library),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(once, { atHand: () => loaded });
}

/** Loads the stream library as its own chunk (it is LGPL: kept a separate module). */
export const loadStreamLibrary: LoadIcecast = onceUntilFailed(() => import('icecast-metadata-player').then((m) => m.default));

/** Fetches the stream library ahead of the first Play, so the tap waits for none of it. */
export function preloadStreamEngine(load: LoadIcecast = loadStreamLibrary): void {
  load().catch(() => {
    // Play loads it again and reports the failure.
  });
}
