import { debugPrint } from '../log/debugPrint';
import { StateHolder } from './StateHolder';

type Handler<E, S> = {
  readonly is: (e: E) => boolean;
  readonly run: (e: E, emit: (s: S) => void) => void | Promise<void>;
};

/**
 * A state holder driven by events: each added event is handled in a later microtask, one at a
 * time in the order added; an asynchronous handler finishes before the next event starts.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  readonly #handlers: Handler<E, S>[] = [];
  readonly #queue: E[] = [];
  #draining = false;

  protected on<T extends E>(
    is: (e: E) => e is T,
    handler: (e: T, emit: (s: S) => void) => void | Promise<void>,
  ): void {
    this.#handlers.push({ is, run: handler as Handler<E, S>['run'] });
  }

  add(event: E): void {
    if (this.isClosed) {
      debugPrint(`${this.constructor.name}: event added after close was ignored`);
      return;
    }
    this.#queue.push(event);
    if (this.#draining) return;
    this.#draining = true;
    queueMicrotask(() => void this.#drain());
  }

  /** Failures of handlers land here instead of reaching the caller of `add`. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: event handler failed`, error);
  }

  override close(): Promise<void> {
    this.#queue.length = 0;
    return super.close();
  }

  async #drain(): Promise<void> {
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        await this.#handle(this.#queue.shift() as E);
      }
    } finally {
      this.#draining = false;
    }
  }

  async #handle(event: E): Promise<void> {
    const matching = this.#handlers.filter((h) => h.is(event));
    if (matching.length === 0) {
      console.warn(`${this.constructor.name}: no handler for event`, event);
      return;
    }
    const emit = (s: S) => this.emit(s);
    for (const h of matching) {
      try {
        await h.run(event, emit);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
