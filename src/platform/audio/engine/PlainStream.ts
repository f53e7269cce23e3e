import type { EngineStream, StreamListener } from '../AudioEngine';

/** A stream played by a bare audio element: works without CORS, gives no titles. */
export class PlainStream implements EngineStream {
  private readonly audio: HTMLAudioElement;
  private stopped = false;
  private everPlayed = false;
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly url: string,
    private readonly listener: StreamListener,
    makeAudio: () => HTMLAudioElement = () => new Audio(),
  ) {
    this.audio = makeAudio();
    this.audio.preload = 'none';
  }

  start(): void {
    const a = this.audio;
    const on = (type: string, fn: () => void) => {
      a.addEventListener(type, fn);
      this.off.push(() => a.removeEventListener(type, fn));
    };
    on('loadstart', () => this.report(() => this.listener.connecting()));
    on('waiting', () => this.report(() => this.listener.buffering()));
    on('stalled', () => this.report(() => this.listener.buffering()));
    on('playing', () => {
      this.everPlayed = true;
      this.report(() => this.listener.playing());
    });
    // The element does not count bytes; that data came, and that audio moves, is what it tells.
    on('progress', () => this.report(() => this.listener.data(0)));
    on('timeupdate', () => this.report(() => this.listener.data(0)));
    on('ended', () => this.report(() => this.listener.ended()));
    on('error', () => {
      const code = a.error?.code ?? 0;
      const message = a.error?.message || `Audio element error ${code}`;
      // A bare element cannot tell a missing stream from a host that is down, so every error is
      // a drop; the player's reconnect budget bounds the retries.
      this.fail({ kind: 'network', message: this.everPlayed ? `Dropped: ${message}` : message });
    });
    this.listener.connecting();
    a.src = this.url;
    a.play().catch((e: unknown) => {
      if (this.stopped) return;
      const err = e as { name?: string; message?: string };
      if (err?.name === 'AbortError') return;
      // Media errors also arrive as the 'error' event; only report what that one does not.
      if (a.error) return;
      this.fail({ kind: 'network', message: err?.message ?? String(e) });
    });
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    for (const f of this.off.splice(0)) f();
    const a = this.audio;
    a.pause();
    a.removeAttribute('src');
    a.load();
  }

  setVolume(volume: number): void {
    this.audio.volume = volume;
  }

  setSpeed(speed: number): void {
    this.audio.playbackRate = speed;
  }

  get position(): number {
    return Math.round((this.audio.currentTime || 0) * 1000);
  }

  get bufferedPosition(): number {
    const b = this.audio.buffered;
    return b && b.length > 0 ? Math.round(b.end(b.length - 1) * 1000) : 0;
  }

  private report(fn: () => void): void {
    if (!this.stopped) fn();
  }

  private fail(f: Parameters<StreamListener['failed']>[0]): void {
    if (this.stopped) return;
    void this.stop();
    this.listener.failed(f);
  }
}
