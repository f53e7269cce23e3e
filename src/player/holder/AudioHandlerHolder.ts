import type { PlayerAudioHandlerBase } from '../handler';

/**
 * Holds the one background audio handler that plays; a new one replaces it only after its stop,
 * and the old one is disposed too when its starter had not done so (a page that never held it).
 */
export class AudioHandlerHolder {
  #handler: PlayerAudioHandlerBase | null = null;

  get handler(): PlayerAudioHandlerBase | null {
    return this.#handler;
  }

  async replaceHandler(next: PlayerAudioHandlerBase): Promise<void> {
    const previous = this.#handler;
    if (previous) {
      await previous.stop();
      if (!previous.isDisposed) await previous.customAction('dispose');
    }
    this.#handler = next;
  }
}

/** The process-wide holder, shared by every player page. */
export const audioHandlerHolder = new AudioHandlerHolder();
