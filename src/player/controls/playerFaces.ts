import { AudioProcessingState } from '../../platform/audio';
import type { MediaItem } from '../../platform/audio';
import type { RadioPlayerState } from '../state';

/**
 * The play button's ring: spinning while an active station loads or buffers, else full and still.
 * Idle is a player doing nothing (its stream could not be opened or failed): a spinner there would
 * promise audio that never comes. A start under way is marked loading by the station start.
 */
export function ringSpins(state: RadioPlayerState): boolean {
  if (!state.isActive) return false;
  return (
    state.processingState === AudioProcessingState.loading ||
    state.processingState === AudioProcessingState.buffering
  );
}

/** Glyph and press: pause while active and playing; otherwise play through the start-or-resume action. */
export function showsPause(state: RadioPlayerState): boolean {
  return state.isActive && state.isPlaying;
}

export interface NowPlayingLines {
  readonly title: string;
  readonly line: string;
  /** The artist line is set in the medium title style; the stream title in the large body style. */
  readonly lineKind: 'artist' | 'streamTitle';
}

/**
 * The playing item while active, else the chosen station; under it the artist, or else the
 * stream title of the state's media item, which a page keeps showing after it stopped playing.
 */
export function nowPlayingLines(state: RadioPlayerState): NowPlayingLines {
  const source: MediaItem | null = state.isActive ? state.mediaItem : state.selectedStation;
  const artist = source?.artist;
  if (artist) return { title: source?.title ?? '', line: artist, lineKind: 'artist' };
  return { title: source?.title ?? '', line: state.mediaItemSubtitle, lineKind: 'streamTitle' };
}

/** A station row: the title, or "title - artist". */
export function stationRowTitle(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
