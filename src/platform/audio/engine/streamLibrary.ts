import type { LoadIcecast } from './TitledStream';

/** A loader that starts `load` once and shares it; a failed load is tried again on the next call. */
export function onceUntilFailed(load: LoadIcecast): LoadIcecast {
  let loading: ReturnType<LoadIcecast> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** Loads the stream library as its own chunk (it is LGPL: kept a separate module). */
export const loadStreamLibrary: LoadIcecast = onceUntilFailed(() => import('icecast-metadata-player').then((m) => m.default));

/** Fetches the stream library ahead of the first Play, so the tap waits for none of it. */
export function preloadStreamEngine(load: LoadIcecast = loadStreamLibrary): void {
  load().catch(() => {
    // Play loads it again and reports the failure.
  });
}
