import type { MediaItem, PlaybackState } from '../../platform/audio';

/** The latest media item, queue and playback state of the current handler, taken together. */
export class PlaybackSnapshot {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {
    Object.freeze(this);
  }
}
