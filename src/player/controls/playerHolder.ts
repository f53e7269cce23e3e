import type { MediaItem } from '../../platform/audio';
import { createHolderToken, type StateHolder } from '../../platform/state';
import type { ContentSource, StreamLink } from '../../routing/activity';
import type { RadioPlayerState } from '../state';

/** What the page and its controls ask of the page's player state holder. */
export type PlayerPageHolder = StateHolder<RadioPlayerState> & {
  loadStationLinks(source: ContentSource<StreamLink, unknown>): Promise<void>;
  onPlayPressed(route: string, stations: readonly MediaItem[]): Promise<void>;
  play(): void;
  pause(): void;
  selectStation(index: number): Promise<void>;
  skipHandlerToItem(index: number): Promise<void>;
  playStationAt(index: number): Promise<void>;
};

/** The page's player state holder, provided by the player page's scope. */
export const playerHolderToken = createHolderToken<PlayerPageHolder>('PlayerStateHolder');
