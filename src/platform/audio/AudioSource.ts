import { Subject, type Observable } from 'rxjs';

/** One playable stream address with the tag (usually a MediaItem) it was made for. */
export class UriAudioSource<T = unknown> {
  readonly uri: URL;
  readonly tag: T | null;

  constructor(uri: URL | string, options: { tag?: T } = {}) {
    // Throws TypeError on an address that does not parse: callers treat that as a build failure.
    this.uri = typeof uri === 'string' ? new URL(uri) : uri;
    this.tag = options.tag ?? null;
  }
}

/** One edit of a playlist, as the player needs it to keep its current item. */
export type PlaylistEdit =
  | { readonly type: 'insert'; readonly index: number; readonly count: number }
  | { readonly type: 'remove'; readonly index: number }
  | { readonly type: 'clear' };

/** A list of sources played one after another. Edits are seen by the player that holds it. */
export class ConcatenatingAudioSource<T = unknown> {
  private items: UriAudioSource<T>[];
  private readonly edits = new Subject<PlaylistEdit>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Fires after every edit; the player re-reads the children. */
  get changes(): Observable<PlaylistEdit> {
    return this.edits.asObservable();
  }

  async add(source: UriAudioSource<T>): Promise<void> {
    await this.insertAll(this.items.length, [source]);
  }

  async addAll(sources: readonly UriAudioSource<T>[]): Promise<void> {
    await this.insertAll(this.items.length, sources);
  }

  async insert(index: number, source: UriAudioSource<T>): Promise<void> {
    await this.insertAll(index, [source]);
  }

  async insertAll(index: number, sources: readonly UriAudioSource<T>[]): Promise<void> {
    if (sources.length === 0) return;
    const i = Math.max(0, Math.min(index, this.items.length));
    this.items = [...this.items.slice(0, i), ...sources, ...this.items.slice(i)];
    this.edits.next({ type: 'insert', index: i, count: sources.length });
  }

  /** Removes the child at the index; an index outside the list changes nothing. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
    this.edits.next({ type: 'remove', index });
  }

  async clear(): Promise<void> {
    this.items = [];
    this.edits.next({ type: 'clear' });
  }
}
