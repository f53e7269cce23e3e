import type IcecastMetadataPlayerType from 'icecast-metadata-player';
import type { EngineStream, StreamFailure, StreamListener } from '../AudioEngine';
import { IcyInfo } from '../IcyMetadata';
import { takeResponseHeaders, watchResponses } from './fetchHeaderTap';
import { icyHeadersFrom } from './icyHeaders';
import { ICY_LIBRARY_ENCODING, icyText } from './icyText';

type IcecastCtor = typeof IcecastMetadataPlayerType;
const PLAYABLE_TYPE = /audio|mpeg|aac|ogg|flac|opus|octet-stream/i;
/** Answers that mean the stream is gone for good: no reconnect can bring it back. */
const GONE = new Set([404, 410]);
/**
 * Seconds the library keeps reconnecting a dropped socket (gaplessly, while its buffer lasts)
 * before it gives up; the player then goes on with fresh connections of its own.
 */
const RETRY_WINDOW_S = 10;
/** The library's warning that a reconnect could not be joined to the audio already played. */
const NOT_JOINED = /unable to sync old and new request/i;
type IcyMetadataBlock = { StreamTitle?: string; StreamUrl?: string };
/** Loads the library; `atHand` answers it without waiting once a load has finished. */
export type LoadIcecast = (() => Promise<IcecastCtor>) & { atHand?: () => IcecastCtor | undefined };

/**
 * Resolves once the library's current step is over. A stop from inside one of its callbacks
 * (an error it is about to retry) has its state overwritten by the step's end, and the library
 * then leaves a promise of its own rejected with nothing, unhandled.
 */
const outsideLibraryCallback = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A stream played by icecast-metadata-player with ICY titles. The library reconnects dropped
 * sockets itself (gapless with a shared live timeline); this class turns its callbacks into the
 * engine's reports and stops it on what it would otherwise retry forever (refused fetch, 404/410).
 *
 * A reconnect the library cannot join to the old audio (the buffer ran dry first, or the streams
 * do not match) makes it start a new playback timeline, and on that path it throws away the title
 * blocks that came in while it tried to join: the title current at the reconnect, which the
 * server sends once, would not show until the next change. Such a reconnect is handed to a fresh
 * library instance instead, whose titles are timed from its own start.
 */
export class TitledStream implements EngineStream {
  private player: InstanceType<IcecastCtor> | null = null;
  private Icecast: IcecastCtor | null = null;
  /** Bumped for each library instance; callbacks of an older one are ignored. */
  private generation = 0;
  /** A fresh instance must play within the library's retry window, which its placeholder hides. */
  private renewDeadline: ReturnType<typeof setTimeout> | null = null;
  private readonly audio: HTMLAudioElement;
  private stopped = false;
  private gotData = false;
  private headersSent = false;
  private responseHeaders: Headers | null = null;
  private errorSinceEnd = false;
  private volume = 1;
  private speed = 1;
  private unwatch: (() => void) | null = null;
  /** Cancels this stream's requests, whatever state the library is in. */
  private readonly requests = new AbortController();

  constructor(
    private readonly url: string,
    private readonly listener: StreamListener,
    private readonly load: LoadIcecast,
    makeAudio: () => HTMLAudioElement = () => new Audio(),
  ) {
    this.audio = makeAudio();
    // The library starts the element's play() without waiting for it, and a load or pause of
    // its own cuts that play short: the rejection means nothing, and must not go unhandled.
    const play = this.audio.play.bind(this.audio);
    this.audio.play = () => {
      const started = play();
      started?.catch(() => undefined);
      return started;
    };
  }

  start(): void {
    this.listener.connecting();
    // With the library at hand the request goes out in the tap's own task, ahead of the page's
    // render of the loading state.
    const ready = this.load.atHand?.();
    if (ready) {
      try {
        this.begin(ready);
      } catch (e) {
        this.fail({ kind: 'network', message: `Cannot load the stream player: ${String(e)}` });
      }
      return;
    }
    this.load()
      .then((Icecast) => this.begin(Icecast))
      .catch((e: unknown) => this.fail({ kind: 'network', message: `Cannot load the stream player: ${String(e)}` }));
  }

  private begin(Icecast: IcecastCtor): void {
    if (this.stopped) return;
    this.Icecast = Icecast;
    const audio = this.audio;
    audio.volume = this.volume;
    audio.playbackRate = this.speed;
    audio.addEventListener('waiting', this.onWaiting);
    audio.addEventListener('playing', this.onPlaying);
    // Once reconnecting, the library reports no further errors, so a 404 on a reconnect would only
    // show as its retry timeout; the responses themselves tell it at once.
    this.unwatch = watchResponses(this.url, {
      onStatus: (status) => {
        if (GONE.has(status)) this.fail({ kind: 'http', status, message: `${status} received from ${this.url}` });
      },
      signal: this.requests.signal,
    });
    this.open(Icecast);
  }

  /** Makes a library instance on the element and starts it. */
  private open(Icecast: IcecastCtor): void {
    const generation = ++this.generation;
    const current = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => {
      if (generation === this.generation && !this.stopped) fn(...args);
    };
    const player = new Icecast(this.url, {
      audioElement: this.audio,
      playbackMethod: 'mediasource',
      metadataTypes: ['icy'],
      icyCharacterEncoding: ICY_LIBRARY_ENCODING,
      enableLogging: false,
      retryTimeout: RETRY_WINDOW_S,
      onLoad: current(() => this.listener.connecting()),
      onStreamStart: current(() => this.onStreamStart()),
      // Each piece of audio as the library reads it, reconnects included.
      onStream: current((audio: Uint8Array) => this.report(() => this.listener.data(audio.byteLength))),
      onPlay: current(() => this.onStreamPlay()),
      onMetadata: current((m: IcyMetadataBlock) => this.onMetadata(m.StreamTitle, m.StreamUrl)),
      onStreamEnd: current(() => this.onStreamEnd()),
      onRetry: current(() => this.onReconnecting()),
      onRetryTimeout: current(() => this.fail({ kind: 'exhausted', message: 'Reconnecting timed out' })),
      onError: current((message: string, error?: Error) => this.onError(message, error)),
      onWarn: current((...messages: unknown[]) => {
        if (messages.some((m) => NOT_JOINED.test(String(m)))) this.renew();
      }),
      onStop: current(() => this.onLibraryStop()),
    });
    this.player = player;
    player.play().catch(
      current((e: unknown) => this.fail({ kind: 'network', message: String(e) })),
    );
  }

  /**
   * Replaces a reconnecting library instance that cannot continue the audio already played by a
   * fresh one on the same element. Stops the old one at once, before it starts its new timeline.
   */
  private renew(): void {
    const old = this.player;
    const Icecast = this.Icecast;
    if (this.stopped || !old || !Icecast) return;
    this.player = null;
    this.generation += 1;
    this.streamPlayed = false;
    this.clearRenewDeadline();
    this.renewDeadline = setTimeout(() => {
      this.renewDeadline = null;
      this.fail({ kind: 'exhausted', message: 'Reconnecting timed out' });
    }, RETRY_WINDOW_S * 1000);
    // The element may be reused only once the old instance has let go of it.
    outsideLibraryCallback()
      .then(() => old.detachAudioElement())
      .catch(() => undefined)
      .then(() => {
        if (!this.stopped && this.player === null) this.open(Icecast);
      });
  }

  private clearRenewDeadline(): void {
    if (this.renewDeadline !== null) clearTimeout(this.renewDeadline);
    this.renewDeadline = null;
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.clearRenewDeadline();
    this.unwatch?.();
    this.unwatch = null;
    this.requests.abort();
    this.audio.removeEventListener('waiting', this.onWaiting);
    this.audio.removeEventListener('playing', this.onPlaying);
    const p = this.player;
    this.player = null;
    try {
      await outsideLibraryCallback();
      await p?.stop();
      await p?.detachAudioElement();
    } catch {
      // Already stopped.
    }
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.audio.volume = volume;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.audio.playbackRate = speed;
  }

  get position(): number {
    return Math.round((this.audio.currentTime || 0) * 1000);
  }

  get bufferedPosition(): number {
    const b = this.audio.buffered;
    return b && b.length > 0 ? Math.round(b.end(b.length - 1) * 1000) : 0;
  }

  // Until the stream itself plays, the element loops the library's silent placeholder: its own
  // events mean nothing before the library's first play event.
  private streamPlayed = false;
  private readonly onWaiting = () => {
    this.report(() => this.listener.buffering());
    // Out of audio while reconnecting: the reconnect can no longer be gapless.
    if (this.streamPlayed && this.player?.state === 'retrying') this.renew();
  };
  private readonly onPlaying = () => {
    if (this.streamPlayed) this.report(() => this.listener.playing());
  };
  private readonly onStreamPlay = () => {
    this.streamPlayed = true;
    this.clearRenewDeadline();
    this.report(() => this.listener.playing());
  };

  private onStreamStart(): void {
    this.gotData = true;
    this.errorSinceEnd = false;
    this.responseHeaders = takeResponseHeaders(this.url) ?? this.responseHeaders;
    const type = this.responseHeaders?.get('content-type');
    if (type && !PLAYABLE_TYPE.test(type)) {
      this.fail({ kind: 'unsupported', message: `Not an audio stream: ${type}` });
      return;
    }
    const h = icyHeadersFrom(this.responseHeaders, null);
    // Send the headers now only when the interval is known; otherwise the library detects it and
    // they go out with the first title, so one connection never shows two different headers.
    if (h && h.metadataInterval !== null && !this.headersSent) {
      this.headersSent = true;
      this.report(() => this.listener.headers(h));
    }
    // A reconnect while the buffer still plays is gapless: the stream goes on playing.
    if (this.streamPlayed) this.report(() => this.listener.playing());
    else this.report(() => this.listener.buffering());
  }

  /** The library retries; the buffer may still be playing, and then nothing has changed yet. */
  private onReconnecting(): void {
    if (!this.streamPlayed || this.audio.paused) this.report(() => this.listener.connecting());
  }

  private onMetadata(title: string | undefined, url: string | undefined): void {
    if (!this.headersSent) {
      const h = icyHeadersFrom(this.responseHeaders, this.player?.icyMetaInt ?? null);
      if (h) {
        this.headersSent = true;
        this.report(() => this.listener.headers(h));
      }
    }
    const text = (v: string | undefined) => (v === undefined ? null : icyText(v));
    this.report(() => this.listener.metadata(new IcyInfo(text(title), text(url))));
  }

  private onStreamEnd(): void {
    this.errorSinceEnd = false;
    // A read that failed also ends with this callback, just before the error and the retry; wait a
    // turn to tell a drop (which the library retries) from a clean end by the server.
    const generation = this.generation;
    setTimeout(() => {
      if (this.stopped || generation !== this.generation) return;
      if (this.errorSinceEnd || this.player?.state === 'retrying') return;
      void this.stop();
      this.listener.ended();
    }, 0);
  }

  private onError(message: string, error?: Error): void {
    this.errorSinceEnd = true;
    if (this.stopped) return;
    const text = `${message} ${error?.message ?? ''}`;
    if (error?.name === 'HTTP Response Error') {
      const status = Number.parseInt(error.message, 10);
      // The library retries every HTTP error. Only 404/410 are final for the player; the rest
      // (5xx, 403 ...) are worth the library's gapless retry only once audio played: before
      // that, the player's own reconnects (fresh connections, capped waits) do it better.
      if (GONE.has(status) || !this.streamPlayed) this.fail({ kind: 'http', status, message: error.message });
      else this.onReconnecting();
      return;
    }
    if (/codec/i.test(text)) {
      this.fail({ kind: 'unsupported', message: error?.message ?? message });
      return;
    }
    if (!this.gotData && (error?.name === 'TypeError' || /fetch|network|cors/i.test(text))) {
      this.fail({ kind: 'refused', message: error?.message ?? message });
      return;
    }
    if (/audio element encountered an error/i.test(message)) {
      this.fail({ kind: 'network', message: text.trim() });
    }
  }

  private onLibraryStop(): void {
    // The library gave up by itself (an error it does not retry, or a paused element).
    if (!this.stopped) this.fail({ kind: 'network', message: 'The stream stopped' });
  }

  private report(fn: () => void): void {
    if (!this.stopped) fn();
  }

  private fail(failure: StreamFailure): void {
    if (this.stopped) return;
    void this.stop();
    this.listener.failed(failure);
  }
}
