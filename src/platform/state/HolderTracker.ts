import { emissionCount, type StateHolder } from './StateHolder';

export type StatePredicate<S> = (previous: S, next: S) => boolean;

/**
 * Follows one holder from the moment it was created: `previous` is the last state it has looked
 * at, so a state emitted before a subscription exists is still seen as a change.
 */
export class HolderTracker<S> {
  readonly holder: StateHolder<S>;
  #previous: S;
  #seq: number;
  #chosen: S;

  constructor(holder: StateHolder<S>) {
    this.holder = holder;
    this.#previous = holder.state;
    this.#chosen = holder.state;
    this.#seq = emissionCount(holder);
  }

  /** The last state that passed the condition. */
  get chosen(): S {
    return this.#chosen;
  }

  /**
   * Takes `state` (emission number `seq`) when it is newer than what was seen; answers whether
   * it passed `when(previous, state)` and so became `chosen`.
   */
  offer(state: S, seq: number, when?: StatePredicate<S>): boolean {
    if (seq <= this.#seq) return false;
    const previous = this.#previous;
    this.#previous = state;
    this.#seq = seq;
    if (when && !when(previous, state)) return false;
    this.#chosen = state;
    return true;
  }

  /** Looks at the holder's current state. */
  catchUp(when?: StatePredicate<S>): boolean {
    return this.offer(this.holder.state, emissionCount(this.holder), when);
  }
}
