import { Subscription, combineLatest } from 'rxjs';
import type { MediaItem } from '../MediaItem';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import { MediaAction } from './MediaControl';
import { AudioProcessingState, type PlaybackState } from './PlaybackState';

/** What the binding needs of navigator.mediaSession (a fake one in tests). */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

export interface MediaSessionBindingDeps {
  readonly session: MediaSessionLike;
  /** Builds the metadata object (window.MediaMetadata in browsers). */
  readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
  /** Turns an art address into one the browser can load (file: → object URL). */
  readonly resolveArt: (uri: string) => Promise<string>;
  readonly revokeArt: (url: string) => void;
  readonly onError?: (error: unknown) => void;
  /**
   * When the session is brought up to date with the handler's latest values (at once without
   * it): the system's controls are not what a start waits for.
   */
  readonly schedule?: (task: () => void) => void;
}

const ALL_ACTIONS: readonly MediaSessionAction[] = [
  'play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward',
];

/**
 * Mirrors a handler's published values on the Media Session: metadata and artwork of the media
 * item, the playback state, and action handlers for the listed controls and system actions. While
 * the processing state is idle (after a stop) the session is cleared, which removes the notification.
 */
export class MediaSessionBinding {
  private readonly sub = new Subscription();
  private artUrl: string | null = null;
  private shownItem: MediaItem | null = null;
  private shownKey = '';
  private active = false;
  private actionsKey = '';
  private closed = false;
  /** The handler's latest values, until the scheduled update takes them. */
  private pending: { state: PlaybackState; item: MediaItem | null } | null = null;

  constructor(
    private readonly handler: BaseAudioHandler,
    private readonly config: AudioServiceConfig,
    private readonly deps: MediaSessionBindingDeps,
  ) {
    this.sub.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => this.offer(state, item)),
    );
  }

  /** Takes the latest values; with a schedule, the updates between two runs come to one. */
  private offer(state: PlaybackState, item: MediaItem | null): void {
    const schedule = this.deps.schedule;
    if (!schedule) {
      this.update(state, item);
      return;
    }
    const waiting = this.pending !== null;
    this.pending = { state, item };
    if (waiting) return;
    schedule(() => {
      const latest = this.pending;
      this.pending = null;
      if (latest && !this.closed) this.update(latest.state, latest.item);
    });
  }

  /** Stops mirroring and clears the session. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending = null;
    this.sub.unsubscribe();
    this.clear();
  }

  private update(state: PlaybackState, item: MediaItem | null): void {
    if (state.processingState === AudioProcessingState.idle) {
      if (this.active) this.clear();
      return;
    }
    this.active = true;
    const s = this.deps.session;
    s.playbackState = state.playing ? 'playing' : 'paused';
    this.bindActions(state);
    this.showItem(item);
  }

  private bindActions(state: PlaybackState): void {
    const wanted = new Map<MediaSessionAction, MediaSessionActionHandler>();
    const h = this.handler;
    const run = (p: Promise<unknown>) => void p.catch((e: unknown) => this.deps.onError?.(e));
    for (const c of state.controls) {
      switch (c.action) {
        case MediaAction.play:
          wanted.set('play', () => run(h.play()));
          break;
        case MediaAction.pause:
          wanted.set('pause', () => run(h.pause()));
          break;
        case MediaAction.playPause:
          wanted.set('play', () => run(h.play()));
          wanted.set('pause', () => run(h.pause()));
          break;
        case MediaAction.stop:
          wanted.set('stop', () => run(h.stop()));
          break;
        case MediaAction.skipToPrevious:
          wanted.set('previoustrack', () => run(h.skipToPrevious()));
          break;
        case MediaAction.skipToNext:
          wanted.set('nexttrack', () => run(h.skipToNext()));
          break;
        case MediaAction.fastForward:
          wanted.set('seekforward', () => run(h.fastForward()));
          break;
        case MediaAction.rewind:
          wanted.set('seekbackward', () => run(h.rewind()));
          break;
      }
    }
    // Browsers show play and pause as one button: offer both so it works in either state.
    if (wanted.has('play') && !wanted.has('pause')) wanted.set('pause', () => run(h.pause()));
    if (wanted.has('pause') && !wanted.has('play')) wanted.set('play', () => run(h.play()));
    if (state.systemActions.has(MediaAction.seek)) {
      wanted.set('seekto', (d) => {
        if (typeof d.seekTime === 'number') run(h.seek(Math.round(d.seekTime * 1000)));
      });
    }
    if (state.systemActions.has(MediaAction.seekForward)) {
      wanted.set('seekforward', (d) =>
        run(h.seek(state.position + (d.seekOffset ? d.seekOffset * 1000 : this.config.fastForwardInterval))),
      );
    }
    if (state.systemActions.has(MediaAction.seekBackward)) {
      wanted.set('seekbackward', (d) =>
        run(h.seek(Math.max(0, state.position - (d.seekOffset ? d.seekOffset * 1000 : this.config.rewindInterval)))),
      );
    }
    const key = [...wanted.keys()].sort().join(',');
    // Handlers close over the handler only (seek offsets read the state given), so rebinding on
    // every state is needed only for the seek-offset ones; skip it when nothing else changed.
    if (key === this.actionsKey && !wanted.has('seekforward') && !wanted.has('seekbackward')) return;
    this.actionsKey = key;
    for (const action of ALL_ACTIONS) this.setHandler(action, wanted.get(action) ?? null);
  }

  private showItem(item: MediaItem | null): void {
    const key = item
      ? [item.id, item.displayTitle ?? item.title, item.displaySubtitle ?? item.artist ?? '', item.album ?? '', item.artUri ?? ''].join('\n')
      : '';
    if (item === this.shownItem && key === this.shownKey) return;
    this.shownItem = item;
    this.shownKey = key;
    if (!item) {
      this.deps.session.metadata = null;
      this.dropArt();
      return;
    }
    const init: MediaMetadataInit = {
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
    };
    this.deps.session.metadata = this.deps.makeMetadata(init);
    const art = item.artUri;
    if (!art) {
      this.dropArt();
      return;
    }
    this.deps
      .resolveArt(art)
      .then((src) => {
        // A newer item or a clear may have come while the art was read.
        if (this.closed || !this.active || this.shownKey !== key) {
          if (src !== art) this.deps.revokeArt(src);
          return;
        }
        this.dropArt();
        if (src !== art) this.artUrl = src;
        this.deps.session.metadata = this.deps.makeMetadata({ ...init, artwork: [{ src }] });
      })
      .catch((e: unknown) => this.deps.onError?.(e));
  }

  private clear(): void {
    this.active = false;
    this.shownItem = null;
    this.shownKey = '';
    this.actionsKey = '';
    const s = this.deps.session;
    s.metadata = null;
    s.playbackState = 'none';
    for (const action of ALL_ACTIONS) this.setHandler(action, null);
    this.dropArt();
  }

  private dropArt(): void {
    if (this.artUrl) this.deps.revokeArt(this.artUrl);
    this.artUrl = null;
  }

  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.deps.session.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not know; those simply are not offered.
    }
  }
}
