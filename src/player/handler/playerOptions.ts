import type { AudioPlayerOptions } from '../../platform/audio';

/** What a browser test may set on `window.__playbackTuning` before the app loads. */
interface PlaybackTuning {
  readonly reconnectWindowMs?: number;
  readonly stallTimeoutMs?: number;
}

const positive = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);

/**
 * The audio player's settings for a station start: its defaults, except in browser-test builds,
 * where a test may scale the reconnect window and the stall timeout down to keep its run short.
 */
export function stationPlayerOptions(): AudioPlayerOptions {
  if (!import.meta.env.VITE_E2E) return {};
  const tuning = (globalThis as { __playbackTuning?: PlaybackTuning }).__playbackTuning;
  if (!tuning) return {};
  const windowMs = positive(tuning.reconnectWindowMs);
  const stallTimeoutMs = positive(tuning.stallTimeoutMs);
  return { ...(windowMs ? { reconnect: { windowMs } } : {}), ...(stallTimeoutMs ? { stallTimeoutMs } : {}) };
}
