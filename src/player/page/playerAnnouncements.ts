import { ActivePlayerStatus, type PlayerError, type RadioPlayerState } from '../state';

/**
 * Decides what the page's live region says: a new stream title once, however many metadata
 * blocks repeat it, and each new playback error once, however many later states still carry it.
 * What the page showed when it was opened is not news.
 */
export class PlayerAnnouncements {
  private lastTitle: string;
  private lastError: PlayerError;

  constructor(first: RadioPlayerState) {
    this.lastTitle = first.isActive ? first.mediaItemSubtitle : '';
    this.lastError = first.error;
  }

  /** The texts to announce for a new state of the page, none when nothing new happened. */
  next(state: RadioPlayerState): string[] {
    const said: string[] = [];
    if (state.isActive && state.status === ActivePlayerStatus.error && state.error !== this.lastError && state.error.message) {
      said.push(state.error.message);
    }
    this.lastError = state.error;
    if (!state.isActive) {
      // Another station took over: when this one plays again, its title is news again.
      this.lastTitle = '';
    } else if (state.mediaItemSubtitle !== '' && state.mediaItemSubtitle !== this.lastTitle) {
      this.lastTitle = state.mediaItemSubtitle;
      said.push(state.mediaItemSubtitle);
    }
    return said;
  }
}
