import type { PlayerAudioHandlerBase } from '../handler';

/** Holds the one background audio handler that plays; a new one replaces it only after its stop. */
export class AudioHandlerHolder {
  #handler: PlayerAudioHandlerBase | null = null;

  get handler(): PlayerAudioHandlerBase | null {
    return this.#handler;
  }

  async replaceHandler(next: PlayerAudioHandlerBase): Promise<void> {
    if (this.#handler) await this.#handler.stop();
    this.#handler = next;
  }
}

/** The process-wide holder, shared by every player page. */
export const audioHandlerHolder = new AudioHandlerHolder();
