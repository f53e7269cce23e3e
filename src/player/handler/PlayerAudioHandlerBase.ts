import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../../platform/audio';
import type { PlayerError } from '../state';

/** The handler's own audio player, as far as the player page drives it directly. */
export interface HandlerPlayerControls {
  pause(): Promise<void>;
  seek(position: number | null, options?: { index?: number }): Promise<void>;
}

/** What the player state holder reads from any handler besides the base service's values. */
export abstract class PlayerAudioHandlerBase extends BaseAudioHandler {
  abstract readonly player: HandlerPlayerControls;
  /** Duration of the current track, ms; null when the handler offers none. */
  readonly durationStream: Observable<number | null> | null = null;
  /** Playback position, ms; null when the handler offers none. */
  readonly positionStream: Observable<number> | null = null;

  readonly #errors = new ReplaySubject<PlayerError>(1);
  #latestError: PlayerError | null = null;

  /** Set-up failures; replays the latest one, has no value at start. */
  get errors(): Observable<PlayerError> {
    return this.#errors.asObservable();
  }

  get latestError(): PlayerError | null {
    return this.#latestError;
  }

  /** True once the handler released its player; it is then never played again. */
  get isDisposed(): boolean {
    return false;
  }

  protected addError(error: PlayerError): void {
    this.#latestError = error;
    this.#errors.next(error);
  }
}
