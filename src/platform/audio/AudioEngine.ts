import type { IcyHeaders, IcyInfo } from './IcyMetadata';

/**
 * How a stream is fetched: `titled` reads the ICY title blocks (needs CORS on the stream host);
 * `plain` is a bare audio element, which plays any host but gives no titles.
 */
export type StreamMode = 'titled' | 'plain';

/** Why a stream died. The engine has already stopped the stream when it reports one. */
export type StreamFailure =
  /** The titled fetch was refused before any data came (CORS or preflight failure, mixed content, host down). */
  | { readonly kind: 'refused'; readonly message: string }
  /** The host answered with an HTTP error status. */
  | { readonly kind: 'http'; readonly status: number; readonly message: string }
  /** The answer is not audio the browser can play. */
  | { readonly kind: 'unsupported'; readonly message: string }
  /** The connection failed or dropped and the engine does not retry it itself. */
  | { readonly kind: 'network'; readonly message: string }
  /** The engine's own reconnects ran out; the player may still open a fresh connection. */
  | { readonly kind: 'exhausted'; readonly message: string };

/** What an engine stream reports. Calls after the stream was stopped are ignored by the player. */
export interface StreamListener {
  /** A request is under way (first connect or one of the engine's own reconnects). */
  connecting(): void;
  /** Connected, waiting for enough audio. */
  buffering(): void;
  /** Audio is coming out. */
  playing(): void;
  /** Stream data arrived (`bytes` of it, 0 when the engine cannot count them). */
  data(bytes: number): void;
  /** The stream's icy-* headers are known (once per connection, before its first title). */
  headers(headers: IcyHeaders): void;
  /** A title block reached the listener's ears. */
  metadata(info: IcyInfo): void;
  /** The server closed the stream cleanly. For radio that is a drop. */
  ended(): void;
  failed(failure: StreamFailure): void;
}

/** One live connection to one stream address. */
export interface EngineStream {
  /** Starts connecting and playing. Called once. */
  start(): void;
  /** Stops playback and closes the connection; later reports are dropped. */
  stop(): Promise<void>;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  /** Milliseconds played on this connection. */
  readonly position: number;
  /** Milliseconds buffered ahead of time zero of this connection. */
  readonly bufferedPosition: number;
}

/** The browser side of the player: makes stream connections. */
export interface AudioEngine {
  createStream(url: string, mode: StreamMode, listener: StreamListener): EngineStream;
}
