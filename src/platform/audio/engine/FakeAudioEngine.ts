import type { AudioEngine, EngineStream, StreamFailure, StreamListener, StreamMode } from '../AudioEngine';
import { IcyHeaders, IcyInfo } from '../IcyMetadata';

/** One stream made by the fake engine; a test drives it by hand. */
export class FakeStream implements EngineStream {
  started = false;
  stopped = false;
  volume = 1;
  speed = 1;
  position = 0;
  bufferedPosition = 0;

  constructor(
    readonly url: string,
    readonly mode: StreamMode,
    private readonly listener: StreamListener,
  ) {}

  start(): void {
    this.started = true;
  }
  async stop(): Promise<void> {
    this.stopped = true;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  setSpeed(speed: number): void {
    this.speed = speed;
  }

  // Drivers. Each is ignored once the stream was stopped, as a real engine would be.
  connecting(): void {
    if (!this.stopped) this.listener.connecting();
  }
  buffering(): void {
    if (!this.stopped) this.listener.buffering();
  }
  playing(): void {
    if (!this.stopped) this.listener.playing();
  }
  data(bytes = 1000): void {
    if (!this.stopped) this.listener.data(bytes);
  }
  headers(headers: IcyHeaders = new IcyHeaders(64, 'Test', 'Station', 16000, null, true)): void {
    if (!this.stopped) this.listener.headers(headers);
  }
  title(title: string | null, url: string | null = null): void {
    if (!this.stopped) this.listener.metadata(new IcyInfo(title, url));
  }
  end(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.listener.ended();
  }
  fail(failure: StreamFailure): void {
    if (this.stopped) return;
    this.stopped = true;
    this.listener.failed(failure);
  }
}

/**
 * Deterministic engine for tests. By default a stream does nothing until driven; `behaviour` can
 * make new streams play at once (in a microtask) or fail, per address.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly streams: FakeStream[] = [];

  constructor(
    private readonly behaviour: (url: string, mode: StreamMode) => 'manual' | 'play' | StreamFailure = () => 'manual',
  ) {}

  createStream(url: string, mode: StreamMode, listener: StreamListener): EngineStream {
    const stream = new FakeStream(url, mode, listener);
    this.streams.push(stream);
    const b = this.behaviour(url, mode);
    if (b !== 'manual') {
      queueMicrotask(() => {
        if (!stream.started) return;
        if (b === 'play') stream.playing();
        else stream.fail(b);
      });
    }
    return stream;
  }

  /** The newest stream. */
  get last(): FakeStream {
    const s = this.streams[this.streams.length - 1];
    if (!s) throw new Error('no stream yet');
    return s;
  }

  /** Streams not stopped. */
  get open(): FakeStream[] {
    return this.streams.filter((s) => !s.stopped);
  }
}
