import type { BrowserHistory } from './BrowserHistory';

export type BackOutcome = 'popped' | 'local' | 'swallowed' | 'bubble';

export interface HistoryHost {
  /** The address of each route of the stack, bottom first. */
  urls(): readonly string[];
  /** The browser went back `steps` entries: pop as the back key would, that many times at most. */
  browserBack(steps: number): Promise<BackOutcome>;
}

interface EntryState {
  readonly clangmoorNav: string;
  readonly index: number;
}

const FOREIGN = -2;
const SENTINEL = -1;
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Keeps the browser's history entries in step with the stack: entry i holds route i. Below the
 * first route lies one extra entry, so that the back key on the first page still reaches the app
 * (a pop guard or an open drawer may keep the page); when nothing keeps it, the app lets the
 * browser go on back.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private index = FOREIGN;
  private inFlight = false;
  private suspended = 0;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly written = new Map<number, string>();
  private begun = false;

  constructor(
    private readonly history: BrowserHistory,
    private readonly host: HistoryHost,
  ) {}

  /** Takes over the current entry; later calls only resubscribe. Returns the unsubscribe. */
  start(): () => void {
    const unlisten = this.history.listen((state) => this.onPop(state));
    if (!this.begun) {
      this.begun = true;
      this.writeReplace(SENTINEL, this.host.urls()[0]);
      this.index = SENTINEL;
      this.sync();
    }
    return () => {
      unlisten();
      clearTimeout(this.traversalTimer);
    };
  }

  /** Brings the browser's entries to the stack's size and the top entry's address up to date. */
  sync(): void {
    if (!this.begun || this.inFlight || this.suspended > 0) return;
    const urls = this.host.urls();
    const top = urls.length - 1;
    if (this.index === FOREIGN) {
      // The user went back past the app's entries; take them up again only when the stack grows.
      if (top <= 0) return;
      this.index = SENTINEL;
    }
    if (this.index > top) {
      this.traverse(top - this.index);
      return;
    }
    while (this.index < top) {
      this.index += 1;
      this.history.push(this.stateFor(this.index), urls[this.index]);
      this.written.set(this.index, urls[this.index]);
    }
    if (this.index >= 0 && this.written.get(this.index) !== urls[this.index]) {
      this.writeReplace(this.index, urls[this.index]);
    }
  }

  private writeReplace(index: number, url: string): void {
    this.history.replace(this.stateFor(index), url);
    this.written.set(index, url);
  }

  private traverse(delta: number): void {
    this.inFlight = true;
    this.history.go(delta);
    clearTimeout(this.traversalTimer);
    // A traversal can be cancelled by the browser; do not wait for it forever.
    this.traversalTimer = setTimeout(() => {
      if (!this.inFlight) return;
      this.inFlight = false;
      this.index = this.indexOf(this.history.state);
      this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
  }

  private onPop(state: unknown): void {
    const to = this.indexOf(state);
    if (this.inFlight) {
      this.inFlight = false;
      clearTimeout(this.traversalTimer);
      this.index = to;
      this.sync();
      return;
    }
    const from = this.index;
    this.index = to;
    if (to === FOREIGN && from <= SENTINEL) return;
    if (to >= from) {
      this.sync();
      return;
    }
    void this.goneBack(from - Math.max(to, SENTINEL));
  }

  private async goneBack(steps: number): Promise<void> {
    this.suspended += 1;
    let outcome: BackOutcome = 'bubble';
    try {
      outcome = await this.host.browserBack(steps);
    } catch (error) {
      console.error(error);
    } finally {
      this.suspended -= 1;
    }
    if (outcome === 'bubble' && this.index <= SENTINEL) {
      // Nothing of the app keeps the first page: let the browser leave it.
      if (this.index === SENTINEL) this.history.go(-1);
      return;
    }
    this.sync();
  }

  private stateFor(index: number): EntryState {
    return { clangmoorNav: this.session, index };
  }

  private indexOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return FOREIGN;
    const s = state as Partial<EntryState>;
    return s.clangmoorNav === this.session && typeof s.index === 'number' ? s.index : FOREIGN;
  }
}
