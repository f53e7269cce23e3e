import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import {
  AudioPlayer,
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  ConcatenatingAudioSource,
  IcyHeaders,
  LoopMode,
  MediaAction,
  MediaControl,
  MediaItem,
  PlatformError,
  PlatformErrorCode,
  ProcessingState,
  UriAudioSource,
  type CustomActionExtras,
  type IcyMetadata,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/audio';
import { debugPrint } from '../../platform/log';
import { PlayerError } from '../state';
import { displayStreamTitle } from './icyTitle';
import { stationPlayerOptions } from './playerOptions';
import { PlayerAudioHandlerBase } from './PlayerAudioHandlerBase';

/** The part of the audio player the handler drives; tests hand in a fake. */
export type RadioAudioPlayer = Pick<
  AudioPlayer,
  | 'setAudioSource'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'seekToNext'
  | 'seekToPrevious'
  | 'setShuffleModeEnabled'
  | 'shuffle'
  | 'setLoopMode'
  | 'dispose'
  | 'playbackEventStream'
  | 'playbackErrorStream'
  | 'currentIndexStream'
  | 'sequenceStateStream'
  | 'icyMetadataStream'
  | 'playbackEvent'
  | 'processingState'
  | 'playing'
  | 'position'
  | 'bufferedPosition'
  | 'speed'
  | 'currentIndex'
  | 'shuffleModeEnabled'
  | 'shuffleIndices'
  | 'loopMode'
>;

/** The part of the active-station holder the handler needs: it marks a stop. */
export interface ActiveStationSetter {
  setActiveStation(route: string | null): void;
}

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';
/** Posted when a station's stream cannot be played: refused for good, or lost for the whole reconnect window. */
export const STATION_UNPLAYABLE = { title: 'Playback error', message: "This station can't be played right now." } as const;
export const STOPPED_STATION = 'stopped';
type SourceOutcome = 'taken' | 'refused' | 'lost' | 'stopped';
/** How many playlist indexes the retry walks after the start index failed. */
const RETRY_INDEXES = 6;

const processingStates: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

const loopModes: Record<AudioServiceRepeatMode, LoopMode> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  [AudioServiceRepeatMode.group]: LoopMode.all,
};

function icyHeadersEqual(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

function icyEqual(a: IcyMetadata | null, b: IcyMetadata | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * Plays one station page's stream links as a playlist in the background audio service, keeps the
 * notification in step with the player and puts the stream title under the playing item.
 */
export class RadioAudioHandler extends PlayerAudioHandlerBase {
  private errorHandlingEnabled = true;
  readonly player: RadioAudioPlayer;
  private playlist = new ConcatenatingAudioSource<MediaItem>();
  readonly mediaItems: readonly MediaItem[];
  readonly startIndex: number;
  readonly activeStationHolder: ActiveStationSetter;

  private currentIndexSubscription: Subscription | null = null;
  private sequenceStateSubscription: Subscription | null = null;
  private playbackErrorSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  private icyMetadataSubscription: Subscription | null = null;
  private rememberedIcyHeaders: IcyHeaders | null = null;
  #disposed = false;
  /** The player's events are mirrored (the set-up attempts are over). */
  private listening = false;

  /** Settles when the playlist has been taken (or every attempt failed) and the listeners run. */
  readonly initialized: Promise<void>;

  constructor(
    activeStationHolder: ActiveStationSetter,
    startIndex: number,
    mediaItems: readonly MediaItem[],
    player: RadioAudioPlayer = new AudioPlayer(),
  ) {
    super();
    this.player = player;
    this.mediaItems = mediaItems;
    this.startIndex = startIndex;
    this.activeStationHolder = activeStationHolder;
    this.initialized = this.init();
  }

  // ---- set-up --------------------------------------------------------------------------------

  private async init(): Promise<void> {
    this.queue.next(this.mediaItems);
    // The player's own state is mirrored only after the attempts; until then the truth is that
    // the playlist is loading (the default idle would read as a player that gave up).
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.loading }));
    await this.setAudioSourceWithRetry();
    this.listening = true;
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((e) => this.broadcastPlaybackState(e));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((i) => this.onCurrentIndex(i));
    this.listenToIcyMetadata(this.player.icyMetadataStream);
    this.sequenceStateSubscription = this.player.sequenceStateStream.subscribe((s) => this.onSequenceState(s));
    this.playbackErrorSubscription = this.player.playbackErrorStream.subscribe((e) => void this.onPlaybackError(e));
  }

  private listenToIcyMetadata(stream: Observable<IcyMetadata | null>): void {
    this.icyMetadataSubscription?.unsubscribe();
    this.rememberedIcyHeaders = null;
    this.icyMetadataSubscription = stream
      .pipe(distinctUntilChanged(icyEqual))
      .subscribe((value) => this.onIcyMetadata(value));
  }

  toAudioSource(item: MediaItem): UriAudioSource<MediaItem> {
    return new UriAudioSource<MediaItem>(new URL(item.id), { tag: item });
  }

  async setAudioSourceWithRetry(): Promise<void> {
    try {
      this.playlist = new ConcatenatingAudioSource(this.mediaItems.map((item) => this.toAudioSource(item)));
    } catch (e) {
      debugPrint(`RadioAudioHandler: playlist not built: ${String(e)}`);
      this.addError(new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'));
      return;
    }
    let outcome = await this.trySetSource(this.startIndex);
    if (outcome === 'refused') outcome = await this.retryAudioSource();
    // Nothing could be opened: the page says so instead of waiting for audio that never comes.
    if (outcome === 'refused' || outcome === 'lost') this.addError(new PlayerError(STATION_UNPLAYABLE.title, STATION_UNPLAYABLE.message));
  }

  /**
   * Retries always walk from index 0, so a refused first station is tried again. A source lost
   * for the player's whole reconnect window is not tried again, nor one whose open was stopped.
   */
  async retryAudioSource(): Promise<SourceOutcome> {
    let outcome: SourceOutcome = 'refused';
    for (let i = 0; i < RETRY_INDEXES && i < this.playlist.length && outcome === 'refused'; i++) {
      outcome = await this.trySetSource(i);
    }
    return outcome;
  }

  private async trySetSource(initialIndex: number): Promise<SourceOutcome> {
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex });
      return 'taken';
    } catch (e) {
      debugPrint(`RadioAudioHandler: source refused at ${initialIndex}: ${String(e)}`);
      if (this.#disposed || (e instanceof PlatformError && e.code === PlatformErrorCode.aborted)) return 'stopped';
      return e instanceof PlatformError && e.code === PlatformErrorCode.network ? 'lost' : 'refused';
    }
  }

  /** True once "dispose" released the player. */
  override get isDisposed(): boolean {
    return this.#disposed;
  }

  // ---- listeners -----------------------------------------------------------------------------

  broadcastPlaybackState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: new Set([MediaAction.seek]),
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingStates[this.player.processingState],
        playing,
        updatePosition: this.player.position,
        bufferedPosition: this.player.bufferedPosition ?? 0,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
        repeatMode: repeatModes[this.player.loopMode],
        shuffleMode: this.player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
        updateTime: Date.now(),
      }),
    );
  }

  /** Player order to queue position: through the shuffle indices while shuffle is on. */
  private shuffleMapped(index: number): number | null {
    if (!this.player.shuffleModeEnabled) return index;
    return this.player.shuffleIndices[index] ?? null;
  }

  onCurrentIndex(index: number | null): void {
    if (index === null) return;
    const mapped = this.shuffleMapped(index);
    const queue = this.queue.value;
    if (mapped === null || mapped < 0 || mapped >= queue.length) return;
    this.mediaItem.next(queue[mapped]);
  }

  onSequenceState(state: SequenceState<unknown> | null): void {
    if (state === null) return;
    const sequence = state.effectiveSequence;
    if (sequence.length === 0) return;
    // An item already in the queue keeps its published copy (artwork, stream title): the
    // sequence can be replayed after the artwork was set, and must not take it away.
    const current = new Map(this.queue.value.map((q) => [q.id, q]));
    const items = sequence
      .map((s) => s?.tag)
      .filter((tag): tag is MediaItem => tag instanceof MediaItem)
      .map((tag) => current.get(tag.id) ?? tag);
    this.queue.next(items);
  }

  onIcyMetadata(value: IcyMetadata | null): void {
    if (value === null) return;
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0 || index < 0 || index >= queue.length) return;

    this.rememberedIcyHeaders ??= value.headers;
    if (!icyHeadersEqual(value.headers, this.rememberedIcyHeaders)) {
      // A value bringing new headers (a new connection) only sets the reference.
      this.rememberedIcyHeaders = value.headers;
      return;
    }
    const interval = value.headers?.metadataInterval ?? 0;
    if (value.headers === null || interval <= 0) return;
    const subtitle = displayStreamTitle(value.info?.title);
    if (subtitle === null) return;

    const item = queue[index];
    const copy = item.copyWith({ displayTitle: item.title, displaySubtitle: subtitle });
    this.queue.next(queue.map((q, i) => (i === index ? copy : q)));
    this.mediaItem.next(copy);
  }

  async onPlaybackError(error: unknown): Promise<void> {
    // Errors arriving while one is handled are dropped, so one failure removes one station.
    if (!this.errorHandlingEnabled) return;
    this.errorHandlingEnabled = false;
    try {
      await this.removeFailedItem(error);
    } catch (e) {
      debugPrint(`RadioAudioHandler: failed station not removed: ${String(e)}`);
    } finally {
      this.errorHandlingEnabled = true;
    }
  }

  async removeFailedItem(error: unknown): Promise<void> {
    if (!(error instanceof PlatformError)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    // The queue as it stood at the failure: the player may already have republished it from
    // the shortened playlist, and removing from that list would drop a second station.
    const queue = this.queue.value;
    await this.playlist.removeAt(index);
    this.queue.next(queue.filter((_, i) => i !== index));
    this.customState.next(TRACK_ERROR_EVENT);
    this.addError(new PlayerError(STATION_UNPLAYABLE.title, STATION_UNPLAYABLE.message));
    void this.pause();
  }

  // ---- transport -----------------------------------------------------------------------------

  override async play(): Promise<void> {
    void this.player.play();
    this.publishWishWhileOpening(true);
  }

  override async pause(): Promise<void> {
    this.publishWishWhileOpening(false);
    await this.player.pause();
  }

  /**
   * While the set-up attempts run, nothing of the player is mirrored yet; a stream that takes
   * long to open must not read as paused (Play beside a spinning ring): the play asked for is
   * published, and the player's own state replaces it once the attempts are over.
   */
  private publishWishWhileOpening(playing: boolean): void {
    if (this.listening || this.#disposed) return;
    const state = this.playbackState.value;
    if (state.playing === playing) return;
    this.playbackState.next(
      state.copyWith({
        playing,
        controls: [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
        updateTime: Date.now(),
      }),
    );
  }

  override async stop(): Promise<void> {
    this.activeStationHolder.setActiveStation(STOPPED_STATION);
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.shuffleMapped(index);
    if (target === null) return;
    void this.player.seek(0, { index: target }).catch(logFailure('seek'));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      void this.player.setShuffleModeEnabled(false).catch(logFailure('shuffle off'));
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true).catch(logFailure('shuffle on'));
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(loopModes[mode]).catch(logFailure('loop mode'));
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    void this.playlist.add(this.toAudioSource(item));
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    void this.playlist.removeAt(index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras);
        return;
      default:
        // "updateTrackDuration" and "handleError" need nothing from a live stream.
        return;
    }
  }

  private async dispose(): Promise<void> {
    this.#disposed = true;
    await this.player.dispose();
    for (const sub of [
      this.currentIndexSubscription,
      this.sequenceStateSubscription,
      this.playbackErrorSubscription,
      this.playbackEventSubscription,
      this.icyMetadataSubscription,
    ]) {
      sub?.unsubscribe();
    }
    void super.stop();
  }

  private loadBackgroundImage(extras: CustomActionExtras): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const mapped = this.shuffleMapped(index);
    if (mapped === null || mapped < 0 || mapped >= queue.length) return;
    let artUri: string;
    try {
      artUri = new URL(path).href;
    } catch {
      return;
    }
    const copy = queue[mapped].copyWith({ artUri });
    this.queue.next(queue.map((q, i) => (i === mapped ? copy : q)));
    this.mediaItem.next(copy);
  }
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => debugPrint(`RadioAudioHandler: ${what} failed: ${String(e)}`);
}

/** The handler factory the audio service calls once at its start. */
export function buildRadioAudioHandler(
  activeStationHolder: ActiveStationSetter,
  startIndex: number,
  mediaItems: readonly MediaItem[],
): RadioAudioHandler {
  return new RadioAudioHandler(activeStationHolder, startIndex, mediaItems, new AudioPlayer(stationPlayerOptions()));
}
