import { Observable, type Subscriber } from 'rxjs';
import { debugPrint } from '../log/debugPrint';
import { valueEquals } from './valueEquals';

/** Receives a holder's new states together with their emission number. */
export type HolderWatcher<S> = (state: S, seq: number) => void;

// Method syntax keeps holders of a narrower state assignable to wider ones.
interface Watch<S> {
  next(state: S, seq: number): void;
  done(): void;
}

let watchHolder: <S>(holder: StateHolder<S>, watch: Watch<S>) => () => void;
let seqOf: <S>(holder: StateHolder<S>) => number;

/**
 * Holds one current state and publishes later states on `stream`.
 *
 * The first emission always goes out; after that a state equal to the current one is dropped.
 * `state` changes at once, listeners hear of it in a later microtask. Once closed, emissions
 * are refused and the stream has completed.
 */
export class StateHolder<S> {
  #state: S;
  #seq = 0;
  #closed = false;
  #done = false;
  readonly #watches = new Set<Watch<S>>();
  #stream: Observable<S> | undefined;
  #closing: Promise<void> | undefined;

  static {
    watchHolder = (holder, watch) => holder.#watch(watch);
    seqOf = (holder) => holder.#seq;
  }

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** New states only (the current one is not replayed); completes when the holder closes. */
  get stream(): Observable<S> {
    this.#stream ??= new Observable<S>((subscriber: Subscriber<S>) =>
      this.#watch({ next: (s) => subscriber.next(s), done: () => subscriber.complete() }),
    );
    return this.#stream;
  }

  protected emit(state: S): void {
    if (this.#closed) {
      debugPrint(`${this.constructor.name}: state emitted after close was ignored`);
      return;
    }
    if (this.#seq > 0 && valueEquals(state, this.#state)) return;
    this.#state = state;
    const seq = ++this.#seq;
    // Only those listening now hear of it, each in a later microtask, in emission order.
    const targets = [...this.#watches];
    queueMicrotask(() => {
      for (const w of targets) if (this.#watches.has(w)) w.next(state, seq);
    });
  }

  /** Refuses further emissions, then completes the stream after states already emitted. */
  close(): Promise<void> {
    if (this.#closing) return this.#closing;
    this.#closed = true;
    this.#closing = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        this.#done = true;
        const targets = [...this.#watches];
        this.#watches.clear();
        for (const w of targets) w.done();
        resolve();
      });
    });
    return this.#closing;
  }

  #watch(watch: Watch<S>): () => void {
    if (this.#done) {
      watch.done();
      return () => {};
    }
    this.#watches.add(watch);
    return () => {
      this.#watches.delete(watch);
    };
  }
}

/** Internal tap for the React bindings: states with their emission number. */
export function watchStates<S>(holder: StateHolder<S>, next: HolderWatcher<S>, done: () => void = () => {}): () => void {
  return watchHolder(holder, { next, done });
}

/** How many states the holder has emitted; changes exactly when a new state was taken. */
export function emissionCount<S>(holder: StateHolder<S>): number {
  return seqOf(holder);
}
