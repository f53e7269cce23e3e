import type { UriAudioSource } from './AudioSource';
import type { LoopMode } from './PlaybackEvent';

/** The player's playlist as it now stands, with its play order. */
export class SequenceState<T = unknown> {
  constructor(
    readonly sequence: readonly UriAudioSource<T>[],
    readonly currentIndex: number | null,
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly loopMode: LoopMode,
  ) {}

  /** Sources in play order: by shuffleIndices while shuffle is on, else in playlist order. */
  get effectiveSequence(): readonly UriAudioSource<T>[] {
    return this.shuffleModeEnabled ? this.shuffleIndices.map((i) => this.sequence[i]) : this.sequence;
  }

  get currentSource(): UriAudioSource<T> | null {
    return this.currentIndex === null ? null : (this.sequence[this.currentIndex] ?? null);
  }
}
