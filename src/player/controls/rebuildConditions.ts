import type { MediaItem } from '../../platform/audio';
import type { RadioPlayerState } from '../state';

type Condition = (previous: RadioPlayerState, next: RadioPlayerState) => boolean;

/** Media items by id; an absent item equals only an absent item. */
export function sameItem(a: MediaItem | null, b: MediaItem | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

export const playPauseRebuildWhen: Condition = (p, n) =>
  !sameItem(p.mediaItem, n.mediaItem) ||
  p.processingState !== n.processingState ||
  p.isPlaying !== n.isPlaying ||
  p.isActive !== n.isActive;

export const skipButtonsRebuildWhen: Condition = (p, n) =>
  !sameItem(p.mediaItem, n.mediaItem) || p.isActive !== n.isActive || p.duration !== n.duration;

export const nowPlayingRebuildWhen: Condition = (p, n) =>
  !sameItem(p.mediaItem, n.mediaItem) ||
  !sameItem(p.selectedStation, n.selectedStation) ||
  p.mediaItemSubtitle !== n.mediaItemSubtitle ||
  p.isActive !== n.isActive;

/** The queue by identity: a new list object rebuilds even with the same items. */
export const stationListRebuildWhen: Condition = (p, n) =>
  p.queueIndex !== n.queueIndex || p.stationIndex !== n.stationIndex || p.queue !== n.queue || p.isActive !== n.isActive;
