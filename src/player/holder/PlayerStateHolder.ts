import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { AudioProcessingState, type MediaItem } from '../../platform/audio';
import { debugPrint } from '../../platform/log';
import { StateHolder } from '../../platform/state';
import type { ContentSource, StreamLink } from '../../routing/activity';
import type { ActiveStationState, ActiveStationStateHolder } from '../../routing/navigation';
import { STOPPED_STATION, type PlayerAudioHandlerBase, type RadioAudioHandler } from '../handler';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  PlaybackSnapshot,
  PlayerError,
  RadioPlayerState,
  TracksStatus,
  type RadioPlayerStateChanges,
} from '../state';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import { defaultPlayerServices, radioAudioServiceConfig, type PlayerServices } from './audioServiceStart';
import { isNetworkFailure } from './linkLoadFailure';
import { StationLinksRepository } from './StationLinksRepository';

export const APPLICATION_ID = 'net.bexolin.dev731502.app284116';
const LINKS_FAILED_MESSAGE = 'Failed to get radio links. Is the device online?';
/** A position this close to the end (ms) counts as the end of the queue's last item. */
const QUEUE_END_SLACK_MS = 200;

export interface PlayerStateHolderOptions {
  readonly applicationId?: string;
  readonly services?: Partial<PlayerServices>;
  /** The station's name, shown for a link whose file name says nothing (such as ";"). */
  readonly stationName?: string;
}

/**
 * The state of one station page: its stations, whether its station is the one the background
 * audio plays, and the mirrored state of that handler. Several pages may exist; they share the
 * active-station holder and the one audio-handler holder.
 */
export class PlayerStateHolder extends StateHolder<RadioPlayerState> {
  readonly playerType = AudioPlayerType.radio;
  readonly activeStationHolder: ActiveStationStateHolder;
  readonly pageRoute: string;
  protected activeStationSubscription: Subscription | null = null;
  protected durationSubscription: Subscription | null = null;
  protected positionSubscription: Subscription | null = null;
  readonly applicationId: string;
  protected handlerHolder: AudioHandlerHolder | null = null;
  protected snapshotSubscription: Subscription | null = null;
  protected playingSubscription: Subscription | null = null;
  protected handlerErrorSubscription: Subscription | null = null;
  protected queueEndReached = false;
  protected readonly services: PlayerServices;
  private readonly stationName: string | undefined;
  /** Station starts of this page under way. */
  private startsUnderWay = 0;

  constructor(pageRoute: string, activeStationHolder: ActiveStationStateHolder, options: PlayerStateHolderOptions = {}) {
    super(RadioPlayerState.initial());
    this.queueEndReached = false;
    this.activeStationHolder = activeStationHolder;
    this.pageRoute = pageRoute;
    this.applicationId = options.applicationId ?? APPLICATION_ID;
    this.services = { ...defaultPlayerServices, ...options.services };
    this.stationName = options.stationName;
    if (activeStationHolder.state.stationRoute === pageRoute) {
      // This page's station already plays: follow its handler.
      void this.attachToAudioHandler().catch(report('attach'));
    }
    this.activeStationSubscription = activeStationHolder.stream.subscribe((s) => this.onActiveStationChanged(s));
  }

  /** The handler that plays, once this page has attached to it or started one. */
  get currentHandler(): PlayerAudioHandlerBase | null {
    return this.handlerHolder?.handler ?? null;
  }

  protected emitChanges(changes: RadioPlayerStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  onActiveStationChanged(state: ActiveStationState): void {
    // Starting this page's station stops the handler before it, which marks the station
    // "stopped" for a moment; the page stays active through its own start (the sleep timer
    // runs on across a restart).
    if (this.startsUnderWay > 0 && state.stationRoute === STOPPED_STATION) return;
    this.emitChanges({ isActive: state.stationRoute === this.pageRoute });
  }

  // ---- links ---------------------------------------------------------------------------------

  /**
   * A source with its answer at hand (the built-in catalogue) is applied before this returns, so
   * the page's first render, the prerendered one too, is already the player.
   */
  async loadStationLinks(source: ContentSource<StreamLink, unknown>): Promise<void> {
    const repository = new StationLinksRepository(source, this.stationName);
    let items: readonly MediaItem[];
    try {
      items = (repository.mediaItemsAtHand() ?? (await repository.loadMediaItems())).data;
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.emitChanges({ tracksStatus: TracksStatus.tracksError, error: new PlayerError('Network error', LINKS_FAILED_MESSAGE) });
      } else {
        debugPrint(String(e));
        this.emitChanges({ tracksStatus: TracksStatus.tracksError, error: new PlayerError('Error', LINKS_FAILED_MESSAGE) });
      }
      return;
    }
    if (items.length > 0) {
      this.emitChanges({ stations: items, selectedStation: items[0], tracksStatus: TracksStatus.tracksLoaded });
    } else {
      this.emitChanges({
        tracksStatus: TracksStatus.tracksEmpty,
        error: new PlayerError('No radio links found', 'No radio links have been added yet. Please, contact the developer.'),
      });
    }
  }

  // ---- following the handler -----------------------------------------------------------------

  async attachToAudioHandler(): Promise<void> {
    this.handlerHolder = this.services.audioHandlerHolder;
    // After a failed start nothing may be held although the route is marked active: stay inactive
    // so that play starts the station afresh.
    if (!this.currentHandler) return;
    this.wireSnapshotListener();
    this.wirePlayingListener();
    // The artwork is for the notification only: the page follows the playing station without it.
    await this.loadBackgroundImageFile().catch(report('artwork'));
    await this.wireProgressListeners();
    this.emitChanges({ isActive: true });
  }

  wireSnapshotListener(): void {
    const handler = this.currentHandler;
    if (!handler) return;
    this.snapshotSubscription?.unsubscribe();
    this.snapshotSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playbackState]) => new PlaybackSnapshot(item, queue, playbackState)))
      .subscribe((s) => this.onPlaybackSnapshot(s));
  }

  onPlaybackSnapshot(snapshot: PlaybackSnapshot): void {
    const item = snapshot.mediaItem;
    if (!item) return;
    // The very item, not one with an equal id: a queue published before its new item is skipped.
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    // The playing flag goes with the processing state it was published with: apart, a page would
    // show Pause beside a still ring, or Play beside a spinning one, between the two.
    this.emitChanges({
      processingState: snapshot.playbackState.processingState,
      isPlaying: snapshot.playbackState.playing,
      queue: snapshot.queue,
      mediaItem: item,
      selectedStation: item,
      queueIndex: index,
      stationIndex: index,
    });
  }

  wirePlayingListener(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = null;
    const handler = this.currentHandler;
    if (!handler) return;
    this.playingSubscription = handler.playbackState
      .pipe(distinctUntilChanged((a, b) => a.playing === b.playing))
      .subscribe((s) => this.onPlayingChanged(s.playing, s.processingState));
  }

  /**
   * The playing flag with the processing state it was published with: a stop published before the
   * handler's first item (a stream refused at once) would otherwise show Play beside a spinning ring.
   */
  onPlayingChanged(playing: boolean, processingState: AudioProcessingState): void {
    if (playing) this.queueEndReached = false;
    this.emitChanges({ isPlaying: playing, processingState });
  }

  async wireProgressListeners(): Promise<void> {
    const handler = this.currentHandler;
    this.durationSubscription?.unsubscribe();
    this.durationSubscription = handler?.durationStream?.subscribe((d) => this.onDurationChanged(d)) ?? null;
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = handler?.positionStream?.subscribe((p) => this.onPositionChanged(p)) ?? null;
  }

  onDurationChanged(duration: number | null): void {
    this.emitChanges({ duration: duration ?? 0 });
  }

  onPositionChanged(position: number): void {
    if (!this.queueEndReached) this.checkQueueEnd(position);
    this.emitChanges({ position });
  }

  checkQueueEnd(position: number): void {
    const p = Math.floor(position);
    const d = Math.floor(this.state.duration);
    if (p < d - QUEUE_END_SLACK_MS || d === 0 || p === 0) return;
    if (this.state.queueIndex !== this.state.queue.length - 1) return;
    this.queueEndReached = true;
    if (this.snapshotSubscription) {
      this.snapshotSubscription.unsubscribe();
      this.snapshotSubscription = null;
      void this.restartQueue().catch(report('queue restart'));
    }
  }

  async restartQueue(): Promise<void> {
    this.pause();
    await this.skipHandlerToItem(0);
    this.resetSpeed();
    await this.attachToAudioHandler();
    void this.currentHandler?.player.seek(0).catch(report('seek'));
  }

  // ---- requests ------------------------------------------------------------------------------

  play(): void {
    const handler = this.currentHandler;
    if (!handler) return;
    void handler.play().catch(report('play'));
    this.updateTrackDuration();
    this.emitChanges({ isPlaying: true });
  }

  /** Also handed out as a plain callback (play/pause button, sleep timer). */
  pause = (): void => {
    void this.currentHandler?.player.pause().catch(report('pause'));
    this.emitChanges({ isPlaying: false });
  };

  updateTrackDuration(): void {
    const handler = this.currentHandler;
    if (!handler || this.state.duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: Math.floor(this.state.duration) }).catch(report('duration'));
  }

  resetSpeed(): void {
    void this.currentHandler?.setSpeed(1.0).catch(report('speed'));
    this.emitChanges({ speed: 1.0 });
  }

  async selectStation(index: number): Promise<void> {
    const station = this.state.stations[index];
    if (!station) return;
    this.emitChanges({ selectedStation: station, stationIndex: index });
  }

  async skipHandlerToItem(index: number): Promise<void> {
    await this.currentHandler?.skipToQueueItem(index);
  }

  /**
   * A row of the station list tapped while this page is active: skip there and play. When
   * nothing plays any more (its stream failed for good and left the queue), start that station
   * afresh, as the play button does, rather than show Pause over silence.
   */
  async playStationAt(index: number): Promise<void> {
    const s = this.state;
    if (s.processingState === AudioProcessingState.idle) {
      const row = s.queue[index] ?? s.stations[index];
      const at = Math.max(0, s.stations.findIndex((item) => item.id === row?.id));
      await this.startStation(this.pageRoute, at, s.stations);
      return;
    }
    await this.skipHandlerToItem(index);
    this.play();
  }

  onHandlerError(error: PlayerError): void {
    const handler = this.currentHandler;
    if (!handler) {
      this.emitChanges({ status: ActivePlayerStatus.error });
      return;
    }
    void handler.customAction('handleError', { error }).catch(report('handleError'));
    this.emitChanges({ status: ActivePlayerStatus.error, error: handler.latestError ?? error });
  }

  /** Copies the music icon to the temporary directory and makes it the playing item's art. */
  async loadBackgroundImageFile(): Promise<void> {
    const bytes = await this.services.loadAsset('music-icon.png');
    const dir = await this.services.getTemporaryDirectory();
    const file = await this.services.writeFile(`${dir.path}/music.png`, bytes);
    const handler = this.currentHandler;
    if (!handler) throw new Error('No audio handler to take the artwork');
    await handler.customAction('loadBackgroundImage', { path: `file:///${file.path}` });
  }

  // ---- station start -------------------------------------------------------------------------

  /**
   * The play button while this page's station is not playing here: start, restart or resume.
   * The button does not wait; a failed start is only printed.
   */
  async onPlayPressed(route: string, stations: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    try {
      if (!s.isActive) await this.startStation(route, s.stationIndex, stations);
      else if (s.processingState === 'idle') await this.startStation(route, s.queueIndex, s.stations);
      else this.play();
    } catch (e) {
      report('station start')(e);
    }
  }

  async startStation(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    this.startsUnderWay += 1;
    try {
      await this.startStationSteps(route, startIndex, items);
    } finally {
      this.startsUnderWay -= 1;
    }
  }

  private async startStationSteps(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    this.activeStationHolder.setActiveStation(this.pageRoute);
    if (this.snapshotSubscription) {
      this.snapshotSubscription.unsubscribe();
      this.snapshotSubscription = null;
    }
    const first = items[startIndex];
    const copy = first?.copyWith({
      artUri: null, genre: null, displayTitle: null, displaySubtitle: null, displayDescription: null, extras: null,
      duration: 0, playable: true,
    });
    // Loading, with the play asked for, until the new handler publishes its own state: the ring
    // spins beside Pause for a start, and not for a player left idle.
    this.emitChanges({
      queueIndex: startIndex, speed: 1.0, queue: items, mediaItem: copy ?? null, processingState: AudioProcessingState.loading,
      isPlaying: true,
    });
    await this.startAudioService(route, startIndex, items);
  }

  async startAudioService(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.currentHandler;
    if (this.handlerHolder && previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: RadioAudioHandler;
    try {
      handler = await this.initAudioService(this.activeStationHolder, startIndex, items);
    } catch (e) {
      debugPrint(String(e));
      this.emitChanges({
        status: ActivePlayerStatus.error,
        error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
        processingState: AudioProcessingState.idle,
        isPlaying: false,
      });
      return;
    }
    this.handlerHolder = this.services.audioHandlerHolder;
    await this.handlerHolder.replaceHandler(handler);
    // Stopping the previous handler marked the station "stopped"; this page's route goes back.
    this.activeStationHolder.setActiveStation(route);
    this.wireSnapshotListener();
    await this.wireProgressListeners();
    this.handlerErrorSubscription?.unsubscribe();
    this.handlerErrorSubscription = handler.errors.subscribe((e) => this.onHandlerError(e));
    this.play();
    this.wirePlayingListener();
    // The artwork is the notification's alone: it waits until the stream's start has had the main
    // thread, and is for the handler it was asked for.
    this.services.whenIdle(() => {
      if (this.currentHandler === handler) void this.loadBackgroundImageFile().catch(report('artwork'));
    });
  }

  async initAudioService(
    activeStationHolder: ActiveStationStateHolder,
    startIndex: number,
    items: readonly MediaItem[],
  ): Promise<RadioAudioHandler> {
    return this.services.startAudioService({
      builder: () => this.services.buildHandler(activeStationHolder, startIndex, items),
      config: radioAudioServiceConfig(this.applicationId),
    });
  }
}

function report(what: string): (e: unknown) => void {
  return (e) => debugPrint(`PlayerStateHolder: ${what} failed: ${String(e)}`);
}
