import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { AudioEngine, EngineStream, StreamFailure, StreamListener, StreamMode } from './AudioEngine';
import { ConcatenatingAudioSource, type PlaylistEdit, type UriAudioSource } from './AudioSource';
import { BrowserAudioEngine } from './engine/BrowserAudioEngine';
import { IcyMetadata, type IcyHeaders, type IcyInfo } from './IcyMetadata';
import { LoopMode, PlaybackEvent, ProcessingState, type PlaybackEventFields } from './PlaybackEvent';
import { PlatformError, PlatformErrorCode } from './PlatformError';
import { SequenceState } from './SequenceState';
import { insertIntoShuffle, randomShuffle, removeFromShuffle } from './shuffleOrder';

export interface ReconnectPolicy {
  /** Wait before each reconnect, ms; the last value repeats (the cap). */
  readonly delaysMs: readonly number[];
  /** How long (ms) reconnects go on after the first failure of a run before the stream counts as lost. */
  readonly windowMs: number;
  /** Playback this long (ms) counts as stable and refills the reconnect budget. */
  readonly stableAfterMs: number;
}

/** Subscribes `retryNow` to moments worth an immediate reconnect; answers the unsubscribe. */
export type RetrySignals = (retryNow: () => void) => () => void;

export interface AudioPlayerOptions {
  readonly engine?: AudioEngine;
  readonly reconnect?: Partial<ReconnectPolicy>;
  /**
   * Longest wait (ms) for an opening stream to bring audio, and for a playing one to bring data,
   * before its connection is closed and a fresh one opened.
   */
  readonly stallTimeoutMs?: number;
  /** Bytes an opening stream may bring without playing before it counts as undecodable. */
  readonly undecodableAfterBytes?: number;
  /** Default: back online, and the page back in the foreground. */
  readonly retrySignals?: RetrySignals;
}

export interface SetAudioSourceOptions {
  readonly initialIndex?: number;
  /** Ignored for live streams; kept for call compatibility. */
  readonly initialPosition?: number;
}

// Radio listeners expect a station to come back by itself: short waits, for a long time.
const defaultReconnect: ReconnectPolicy = { delaysMs: [500, 1000, 2000], windowMs: 10 * 60_000, stableAfterMs: 3000 };
const DEFAULT_STALL_TIMEOUT_MS = 10_000;
const DEFAULT_UNDECODABLE_BYTES = 32 * 1024;
const FATAL_HTTP = new Set([404, 410]);

/** Retry at once when the browser is back online or the page comes back to the foreground. */
export const browserRetrySignals: RetrySignals = (retryNow) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisible = () => {
    if (document.visibilityState === 'visible') retryNow();
  };
  window.addEventListener('online', retryNow);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    window.removeEventListener('online', retryNow);
    document.removeEventListener('visibilitychange', onVisible);
  };
};

type AnySource = UriAudioSource<unknown>;

/** The live connection of the current item. */
interface Session {
  index: number;
  readonly source: AnySource;
  mode: StreamMode;
  stream: EngineStream | null;
  attempts: number;
  /** Start of the current run of failures; null while playback is stable. */
  failingSince: number | null;
  playingSince: number | null;
  retryTimer: ReturnType<typeof setTimeout> | null;
  watchdog: ReturnType<typeof setTimeout> | null;
  /** The current connection: when it was made, when data last came, how much, whether it played. */
  connectedAt: number;
  lastDataAt: number;
  bytes: number;
  streamPlayed: boolean;
  /** A plain element played this item: its host refuses the titled fetch. */
  plainPlayed: boolean;
  headers: IcyHeaders | null;
  info: IcyInfo | null;
  /** Set while setAudioSource waits for this item to open. */
  open: { resolve(): void; reject(e: PlatformError): void } | null;
  /** True once the item played at least once. */
  opened: boolean;
}

function newSession(index: number, source: AnySource, open: Session['open']): Session {
  return {
    index,
    source,
    mode: 'titled',
    stream: null,
    attempts: 0,
    failingSince: null,
    playingSince: null,
    retryTimer: null,
    watchdog: null,
    connectedAt: 0,
    lastDataAt: 0,
    bytes: 0,
    streamPlayed: false,
    plainPlayed: false,
    headers: null,
    info: null,
    open,
    opened: false,
  };
}

/**
 * Playlist player for live streams. Each item is one stream address; a dropped, ended or stalled
 * stream is reconnected with a fresh connection after a short, capped wait, for as long as the
 * reconnect window lasts; a platform error is raised only when the window runs out or the failure
 * is fatal (404/410, not audio, undecodable). Pausing a live stream closes its connection;
 * playing again reconnects to the live edge.
 */
export class AudioPlayer {
  private readonly engine: AudioEngine;
  private readonly policy: ReconnectPolicy;
  private readonly stallTimeoutMs: number;
  private readonly undecodableAfterBytes: number;
  private readonly stopRetrySignals: () => void;

  private playlist: ConcatenatingAudioSource<unknown> | null = null;
  private playlistSub: Subscription | null = null;
  private children: readonly AnySource[] = [];
  private session: Session | null = null;
  private disposed = false;
  private volume = 1;
  private playWaiters: (() => void)[] = [];
  /** A play ended by a failed open, neither paused nor stopped since: the next source plays. */
  private playOnNextOpen = false;
  private seq = 0;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlatformError>();
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<unknown> | null>(null);
  private readonly icy = new BehaviorSubject<IcyMetadata | null>(null);
  private shuffleOn = false;
  private shuffleOrder: number[] = [];
  private loop: LoopMode = LoopMode.off;

  constructor(options: AudioPlayerOptions = {}) {
    this.engine = options.engine ?? new BrowserAudioEngine();
    this.policy = { ...defaultReconnect, ...options.reconnect };
    this.stallTimeoutMs = options.stallTimeoutMs ?? DEFAULT_STALL_TIMEOUT_MS;
    this.undecodableAfterBytes = options.undecodableAfterBytes ?? DEFAULT_UNDECODABLE_BYTES;
    this.stopRetrySignals = (options.retrySignals ?? browserRetrySignals)(() => this.retryNow());
    this.events = new BehaviorSubject(
      new PlaybackEvent({
        processingState: ProcessingState.idle,
        playing: false,
        updatePosition: 0,
        bufferedPosition: 0,
        speed: 1,
        currentIndex: null,
        updateTime: Date.now(),
      }),
    );
  }

  // ---- streams -------------------------------------------------------------------------------

  /** Playback events; replays the latest to a new subscriber. Errors come on playbackErrorStream. */
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.events.asObservable();
  }

  /** Errors of the playback events (PlatformError); the event stream itself never errors. */
  get playbackErrorStream(): Observable<PlatformError> {
    return this.errors.asObservable();
  }

  get currentIndexStream(): Observable<number | null> {
    return this.index.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState<unknown> | null> {
    return this.sequenceSubject.asObservable();
  }

  /** ICY metadata of the current stream; a headers-only value comes first on each connection. */
  get icyMetadataStream(): Observable<IcyMetadata | null> {
    return this.icy.pipe(distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))));
  }

  get playingStream(): Observable<boolean> {
    return this.events.pipe(
      map((e) => e.playing),
      distinctUntilChanged(),
    );
  }

  // ---- current values ------------------------------------------------------------------------

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get processingState(): ProcessingState {
    return this.events.value.processingState;
  }
  get playing(): boolean {
    return this.events.value.playing;
  }
  get speed(): number {
    return this.events.value.speed;
  }
  get currentIndex(): number | null {
    return this.index.value;
  }
  get sequenceState(): SequenceState<unknown> | null {
    return this.sequenceSubject.value;
  }
  get sequence(): readonly AnySource[] {
    return this.children;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.shuffleOrder;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get icyMetadata(): IcyMetadata | null {
    return this.icy.value;
  }
  get audioSource(): ConcatenatingAudioSource<unknown> | null {
    return this.playlist;
  }
  /** Milliseconds played on the current connection. */
  get position(): number {
    return this.session?.stream?.position ?? this.events.value.updatePosition;
  }
  get bufferedPosition(): number {
    return this.session?.stream?.bufferedPosition ?? 0;
  }
  get hasNext(): boolean {
    return this.nextIndex !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }
  get nextIndex(): number | null {
    return this.stepIndex(1);
  }
  get previousIndex(): number | null {
    return this.stepIndex(-1);
  }

  // ---- operations ----------------------------------------------------------------------------

  /**
   * Takes a playlist (or one source) and opens the item at initialIndex. Resolves once that stream
   * plays (muted when play() was not asked for, then closed); rejects with a PlatformError when it
   * cannot be opened, and with a RangeError for an index outside the playlist.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource<unknown> | AnySource,
    options: SetAudioSourceOptions = {},
  ): Promise<null> {
    this.assertLive();
    const playlist = source instanceof ConcatenatingAudioSource ? source : new ConcatenatingAudioSource([source]);
    const initialIndex = options.initialIndex ?? 0;
    if (playlist.length > 0 && (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length)) {
      throw new RangeError(`initialIndex ${initialIndex} outside playlist of ${playlist.length}`);
    }
    this.endSession(() => new PlatformError(PlatformErrorCode.aborted, 'Loading interrupted'));
    this.playlistSub?.unsubscribe();
    this.playlist = playlist;
    this.children = playlist.children;
    this.shuffleOrder = randomShuffle(this.children.length, initialIndex);
    this.playlistSub = playlist.changes.subscribe((edit) => this.onPlaylistEdit(edit));
    if (this.children.length === 0) {
      this.setIndex(null);
      this.publishSequence();
      this.emit({ processingState: ProcessingState.idle });
      return null;
    }
    this.setIndex(initialIndex);
    this.publishSequence();
    if (this.playOnNextOpen) {
      // A caller retrying after a refused open keeps the play it had asked for.
      this.playOnNextOpen = false;
      this.emit({ playing: true });
    }
    const opened = new Promise<void>((resolve, reject) => {
      this.beginSession(initialIndex, { resolve, reject });
    });
    await opened;
    return null;
  }

  /**
   * Plays the current item; may be called before a source is set, and does nothing when the
   * playlist has no current item. Resolves once audio plays, or when
   * the wish to play ends (pause, stop, dispose, or a failure that ends the stream, which also sets
   * playing false); never rejects. A play ended by a source that could not be opened is taken up
   * again by the next setAudioSource unless pause or stop came first.
   */
  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // A playlist without a current item (emptied, or its failed item removed) has nothing to play.
    if (this.playlist !== null && this.currentIndex === null) return Promise.resolve();
    this.playOnNextOpen = false;
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    this.emit({ playing: true });
    const s = this.session;
    if (s && (s.stream || s.retryTimer !== null)) {
      s.stream?.setVolume(this.volume);
      if (this.processingState === ProcessingState.ready && s.stream) this.flushPlayWaiters();
    } else if (this.currentIndex !== null) {
      this.beginSession(this.currentIndex, null, s?.opened ? ProcessingState.buffering : ProcessingState.loading);
    }
    return done;
  }

  /** Stops listening; the live connection is closed and reopened by the next play. */
  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playOnNextOpen = false;
    this.emit({ playing: false });
    this.flushPlayWaiters();
    const s = this.session;
    if (!s) return;
    if (s.open) {
      // Still opening: it finishes muted and closes itself.
      s.stream?.setVolume(0);
      return;
    }
    const wasIdle = this.processingState === ProcessingState.idle;
    await this.closeStream(s);
    if (!wasIdle) this.emit({ processingState: ProcessingState.ready, bufferedPosition: 0 });
  }

  /** Stops and releases the connection; processing state idle. The playlist stays. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playOnNextOpen = false;
    this.emit({ playing: false });
    this.flushPlayWaiters();
    const s = this.session;
    this.endSession(() => new PlatformError(PlatformErrorCode.aborted, 'Loading interrupted'));
    if (s?.stream) await s.stream.stop();
    this.emit({ processingState: ProcessingState.idle, bufferedPosition: 0 });
  }

  /** Moves to position (ms) of item index (default: the current one). Live streams only seek to the start of an item. */
  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    this.assertLive();
    const target = options.index ?? this.currentIndex;
    if (target === null || target === undefined || target < 0 || target >= this.children.length) return;
    if (target === this.currentIndex && this.session) {
      this.emit({ updatePosition: position ?? 0 });
      return;
    }
    await this.switchTo(target);
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.switchTo(next);
  }

  async seekToPrevious(): Promise<void> {
    const prev = this.previousIndex;
    if (prev !== null) await this.switchTo(prev);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.assertLive();
    this.shuffleOn = enabled;
    this.publishSequence();
  }

  /** Draws a new shuffle order with the current item first. */
  async shuffle(): Promise<void> {
    this.assertLive();
    this.shuffleOrder = randomShuffle(this.children.length, this.currentIndex ?? 0);
    this.publishSequence();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertLive();
    this.loop = mode;
    this.publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertLive();
    this.session?.stream?.setSpeed(speed);
    this.emit({ speed });
  }

  async setVolume(volume: number): Promise<void> {
    this.assertLive();
    this.volume = volume;
    const s = this.session;
    if (s?.stream && this.playing) s.stream.setVolume(volume);
  }

  /** Releases everything; the player cannot be used afterwards. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    const s = this.session;
    this.endSession(() => new PlatformError(PlatformErrorCode.aborted, 'Player disposed'));
    this.emit({ playing: false, processingState: ProcessingState.idle });
    this.flushPlayWaiters();
    this.disposed = true;
    this.stopRetrySignals();
    this.playlistSub?.unsubscribe();
    if (s?.stream) await s.stream.stop();
    this.events.complete();
    this.errors.complete();
    this.index.complete();
    this.sequenceSubject.complete();
    this.icy.complete();
  }

  // ---- sessions ------------------------------------------------------------------------------

  private beginSession(
    index: number,
    open: Session['open'],
    state: ProcessingState = ProcessingState.loading,
  ): void {
    const previous = this.session;
    const source = this.children[index];
    if (previous && previous.index !== index) this.icy.next(null);
    const s = newSession(index, source, open);
    if (previous?.index === index) {
      s.headers = previous.headers;
      s.info = previous.info;
      s.opened = previous.opened;
      s.plainPlayed = previous.plainPlayed;
      if (s.plainPlayed) s.mode = 'plain';
    }
    this.session = s;
    this.emit({ processingState: state, updatePosition: 0, bufferedPosition: 0 });
    this.connect(s);
  }

  private connect(s: Session): void {
    const id = ++this.seq;
    const live = () => this.session === s && s.stream !== null && this.seq === id;
    const listener: StreamListener = {
      connecting: () => live() && this.onStalling(),
      buffering: () => live() && this.onStalling(),
      playing: () => live() && this.onPlaying(s),
      data: (bytes) => live() && this.onData(s, bytes),
      headers: (h) => live() && this.onHeaders(s, h),
      metadata: (info) => live() && this.onMetadata(s, info),
      ended: () => live() && this.onDropped(s, 'The stream ended'),
      failed: (f) => live() && this.onFailed(s, f),
    };
    const now = Date.now();
    s.connectedAt = now;
    s.lastDataAt = now;
    s.bytes = 0;
    s.streamPlayed = false;
    const stream = this.engine.createStream(s.source.uri.href, s.mode, listener);
    s.stream = stream;
    stream.setSpeed(this.speed);
    stream.setVolume(this.playing ? this.volume : 0);
    this.armWatchdog(s, this.stallTimeoutMs);
    stream.start();
  }

  /** Waiting for data is shown as such; the watchdog alone decides when waiting has lasted too long. */
  private onStalling(): void {
    if (this.processingState === ProcessingState.ready) this.emit({ processingState: ProcessingState.buffering });
  }

  private onData(s: Session, bytes: number): void {
    s.bytes += bytes;
    s.lastDataAt = Date.now();
  }

  private onPlaying(s: Session): void {
    s.lastDataAt = Date.now();
    if (!s.streamPlayed) {
      s.streamPlayed = true;
      s.playingSince = s.lastDataAt;
    }
    if (s.mode === 'plain') s.plainPlayed = true;
    s.opened = true;
    const open = s.open;
    s.open = null;
    if (!this.playing) {
      // Opened only to check it plays: close until play() is asked for.
      void this.closeStream(s);
      this.emit({ processingState: ProcessingState.ready });
      open?.resolve();
      return;
    }
    s.stream?.setVolume(this.volume);
    this.emit({ processingState: ProcessingState.ready, bufferedPosition: s.stream?.bufferedPosition ?? 0 });
    open?.resolve();
    this.flushPlayWaiters();
  }

  private onHeaders(s: Session, headers: IcyHeaders): void {
    s.headers = headers;
    this.icy.next(new IcyMetadata(s.info, headers));
  }

  private onMetadata(s: Session, info: IcyInfo): void {
    s.info = info;
    this.icy.next(new IcyMetadata(info, s.headers));
  }

  private onFailed(s: Session, f: StreamFailure): void {
    switch (f.kind) {
      case 'refused':
        if (s.mode === 'titled') {
          // No CORS for the titled fetch, or the host is away: try a plain element, without titles.
          this.clearWatchdog(s);
          s.stream = null;
          s.mode = 'plain';
          this.connect(s);
          return;
        }
        this.onDropped(s, f.message);
        return;
      case 'http':
        if (FATAL_HTTP.has(f.status)) this.fail(s, new PlatformError(PlatformErrorCode.notFound, f.message));
        else this.onDropped(s, f.message);
        return;
      case 'unsupported':
        this.fail(s, new PlatformError(PlatformErrorCode.unsupported, f.message));
        return;
      case 'exhausted':
      case 'network':
        this.onDropped(s, f.message);
        return;
    }
  }

  /** A drop, an unexpected end or a stall: a fresh connection after a short wait, within the window. */
  private onDropped(s: Session, reason: string): void {
    this.clearWatchdog(s);
    const stream = s.stream;
    s.stream = null;
    void stream?.stop();
    const now = Date.now();
    if (s.playingSince !== null && now - s.playingSince >= this.policy.stableAfterMs) {
      s.attempts = 0;
      s.failingSince = null;
    }
    s.playingSince = null;
    s.failingSince ??= now;
    if (now - s.failingSince >= this.policy.windowMs) {
      this.fail(s, new PlatformError(PlatformErrorCode.network, reason));
      return;
    }
    // A plain element that never played says nothing about CORS: the host may only have been away.
    if (s.mode === 'plain' && !s.plainPlayed) s.mode = 'titled';
    const delays = this.policy.delaysMs;
    const delay = delays[Math.min(s.attempts, delays.length - 1)] ?? 0;
    s.attempts += 1;
    if (this.processingState === ProcessingState.ready) this.emit({ processingState: ProcessingState.buffering });
    s.retryTimer = setTimeout(() => {
      s.retryTimer = null;
      if (this.session === s && !this.disposed) this.connect(s);
    }, delay);
  }

  /** Back online or in the foreground: a reconnect that waits, or a try that brought nothing yet, goes now. */
  private retryNow(): void {
    const s = this.session;
    if (!s || this.disposed || !this.playing) return;
    if (s.retryTimer !== null) {
      clearTimeout(s.retryTimer);
      s.retryTimer = null;
      this.connect(s);
    } else if (s.stream && !s.streamPlayed && s.bytes === 0) {
      const stale = s.stream;
      this.clearWatchdog(s);
      s.stream = null;
      void stale.stop();
      this.connect(s);
    }
  }

  /** The stream cannot go on: nothing plays any more, so a pending play ends and playing is false. */
  private fail(s: Session, error: PlatformError): void {
    const open = s.open;
    if (open && this.playing) this.playOnNextOpen = true;
    this.endSession(null);
    this.emit({ playing: false, processingState: ProcessingState.idle, bufferedPosition: 0 });
    this.flushPlayWaiters();
    if (open) open.reject(error);
    else this.errors.next(error);
  }

  /**
   * An opening connection must bring audio, and a playing one data, within the stall timeout;
   * otherwise it is closed (its request cancelled) and a fresh one opened. An opening one that
   * brought plenty of bytes but no audio is not audio at all.
   */
  private armWatchdog(s: Session, delay: number): void {
    this.clearWatchdog(s);
    s.watchdog = setTimeout(() => {
      s.watchdog = null;
      if (this.session !== s || !s.stream) return;
      const now = Date.now();
      const since = s.streamPlayed ? s.lastDataAt : s.connectedAt;
      const left = since + this.stallTimeoutMs - now;
      if (left > 0) {
        this.armWatchdog(s, left);
      } else if (s.streamPlayed) {
        this.onDropped(s, 'The stream stalled');
      } else if (s.bytes >= this.undecodableAfterBytes) {
        this.fail(s, new PlatformError(PlatformErrorCode.unsupported, 'The stream brings nothing that can be played'));
      } else {
        this.onDropped(s, 'The stream brought no audio');
      }
    }, delay);
  }

  private clearWatchdog(s: Session): void {
    if (s.watchdog !== null) clearTimeout(s.watchdog);
    s.watchdog = null;
  }

  private async closeStream(s: Session): Promise<void> {
    this.clearWatchdog(s);
    if (s.retryTimer !== null) clearTimeout(s.retryTimer);
    s.retryTimer = null;
    const stream = s.stream;
    s.stream = null;
    s.playingSince = null;
    if (stream) await stream.stop();
  }

  /**
   * Drops the current session; a pending open is rejected with the error `abort` makes, which is
   * made only when an open is waiting.
   */
  private endSession(abort: (() => PlatformError) | null): void {
    const s = this.session;
    if (!s) return;
    void this.closeStream(s);
    this.session = null;
    const open = s.open;
    s.open = null;
    if (open && abort) open.reject(abort());
  }

  private async switchTo(index: number): Promise<void> {
    this.assertLive();
    const wasIdle = this.processingState === ProcessingState.idle && !this.session;
    const s = this.session;
    const opening = s?.open ?? null;
    if (s) {
      s.open = null;
      await this.closeStream(s);
    }
    this.session = null;
    this.icy.next(null);
    this.setIndex(index);
    if (opening) {
      this.beginSession(index, opening);
    } else if (this.playing) {
      this.beginSession(index, null);
    } else if (!wasIdle) {
      this.session = this.idleSession(index);
      this.emit({ processingState: ProcessingState.ready, updatePosition: 0, bufferedPosition: 0 });
    } else {
      this.emit({ updatePosition: 0 });
    }
  }

  /** A session for a chosen item that has no connection yet (opened by play). */
  private idleSession(index: number): Session {
    return newSession(index, this.children[index], null);
  }

  private onPlaylistEdit(edit: PlaylistEdit): void {
    if (!this.playlist) return;
    const before = this.currentIndex;
    this.children = this.playlist.children;
    const n = this.children.length;
    if (edit.type === 'insert') {
      this.shuffleOrder = insertIntoShuffle(this.shuffleOrder, edit.index, edit.count);
      if (before !== null && before >= edit.index) this.reindex(before + edit.count);
      else if (before === null && n > 0) this.setIndex(0);
      this.publishSequence();
      return;
    }
    if (edit.type === 'remove') {
      this.shuffleOrder = removeFromShuffle(this.shuffleOrder, edit.index);
      if (before === null) {
        this.publishSequence();
        return;
      }
      if (edit.index < before) {
        this.reindex(before - 1);
        this.publishSequence();
        return;
      }
      if (edit.index > before) {
        this.publishSequence();
        return;
      }
    } else {
      this.shuffleOrder = [];
    }
    // The current item went away.
    const s = this.session;
    const wasStreaming = !!s && (s.stream !== null || s.retryTimer !== null);
    this.endSession(() => new PlatformError(PlatformErrorCode.aborted, 'Item removed'));
    this.icy.next(null);
    const next = n === 0 ? null : Math.min(before ?? 0, n - 1);
    this.setIndex(next);
    this.publishSequence();
    if (next !== null && wasStreaming && this.playing) this.beginSession(next, null);
    else if (next === null || this.processingState === ProcessingState.idle) {
      this.emit({ processingState: ProcessingState.idle });
    } else {
      this.session = this.idleSession(next);
      this.emit({ processingState: ProcessingState.ready });
    }
  }

  /** The current item keeps playing but its place in the list moved. */
  private reindex(index: number): void {
    if (this.session) this.session.index = index;
    this.setIndex(index);
  }

  private stepIndex(step: 1 | -1): number | null {
    const cur = this.currentIndex;
    const n = this.children.length;
    if (cur === null || n === 0) return null;
    if (this.loop === LoopMode.one) return cur;
    const order = this.shuffleOn && this.shuffleOrder.length === n ? this.shuffleOrder : [...Array(n).keys()];
    const pos = order.indexOf(cur);
    const nextPos = pos + step;
    if (nextPos >= 0 && nextPos < n) return order[nextPos];
    if (this.loop === LoopMode.all) return order[(nextPos + n) % n];
    return null;
  }

  private setIndex(index: number | null): void {
    if (this.index.value !== index) this.index.next(index);
    this.emit({ currentIndex: index });
  }

  private publishSequence(): void {
    this.sequenceSubject.next(
      new SequenceState(this.children, this.currentIndex, this.shuffleOrder, this.shuffleOn, this.loop),
    );
  }

  private emit(changes: Partial<PlaybackEventFields>): void {
    if (this.disposed) return;
    const current = this.events.value;
    const next = current.copyWith({ ...changes, updateTime: Date.now() });
    if (!next.equals(current)) this.events.next(next);
  }

  private flushPlayWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const w of waiters) w();
  }

  private assertLive(): void {
    if (this.disposed) throw new PlatformError(PlatformErrorCode.aborted, 'Player disposed');
  }
}
