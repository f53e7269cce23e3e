import { whenIdle } from '../../paint';
import { resolveArtUri } from '../../tempfiles';
import { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import { MediaSessionBinding, type MediaSessionBindingDeps } from './mediaSessionBinding';

export interface AudioServiceInitOptions<H extends BaseAudioHandler> {
  readonly builder: () => H;
  readonly config?: AudioServiceConfig;
}

/**
 * The background audio service: builds a handler and shows its published values in the system's
 * media controls (Media Session API). One handler is bound at a time; a new init unbinds the last.
 */
export class AudioService {
  /** The one binding of this page (the media session is per page). */
  private static binding: MediaSessionBinding | null = null;
  private static deps: (() => MediaSessionBindingDeps | null) = browserDeps;

  /** Builds the handler with the factory and binds it; rejects when the factory throws. */
  static async init<H extends BaseAudioHandler>(options: AudioServiceInitOptions<H>): Promise<H> {
    const config = options.config ?? new AudioServiceConfig();
    const handler = options.builder();
    AudioService.binding?.close();
    AudioService.binding = null;
    const deps = AudioService.deps();
    if (deps) AudioService.binding = new MediaSessionBinding(handler, config, deps);
    return handler;
  }

  /** Unbinds the current handler and clears the media session. */
  static unbind(): void {
    AudioService.binding?.close();
    AudioService.binding = null;
  }

  /** Replaces where the binding finds the media session (tests); null: the browser's. */
  static setMediaSessionDeps(factory: (() => MediaSessionBindingDeps | null) | null): void {
    AudioService.unbind();
    AudioService.deps = factory ?? browserDeps;
  }
}

function browserDeps(): MediaSessionBindingDeps | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') {
    return null;
  }
  return {
    session: navigator.mediaSession,
    makeMetadata: (init) => new MediaMetadata(init),
    resolveArt: resolveArtUri,
    revokeArt: (url) => URL.revokeObjectURL(url),
    onError: (e) => console.warn('media session:', e),
    schedule: whenIdle,
  };
}
