export type StreamListener<T> = (value: T) => void;

/**
 * A stream with at most one listener. Values added before it listens wait for it; after `close`
 * adding is an error.
 */
export class SingleSubscriptionStream<T> {
  private readonly waiting: T[] = [];
  private listener: StreamListener<T> | null = null;
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.listener) this.listener(value);
    else this.waiting.push(value);
  }

  /** Takes the one listener, which first gets the values that waited; answers the cancel. */
  listen(listener: StreamListener<T>): () => void {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    for (const value of this.waiting.splice(0)) listener(value);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
  }
}
