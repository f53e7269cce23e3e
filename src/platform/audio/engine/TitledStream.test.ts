/*
 * Checks what TitledStream tells its listener when the library calls back, a fetch is answered or
 * the audio element fires an event. A test builds a stream with setup() or started(), plays the
 * library's part through FakeIcecast.fire(), then reads the recorded reports, failures and byte
 * count. The stream finds its library through FakeIcecast.last, which outlives a single test, so a
 * test must take its instance after the stream has made one. Many steps wait on a short timer,
 * because loading, stopping and replacing the library happen after the call that causes them.
 */
import type { StreamFailure, StreamListener } from '../AudioEngine';
import { installFetchHeaderTap } from './fetchHeaderTap';
import { TitledStream, type LoadIcecast } from './TitledStream';

/**
 * The union with unknown collapses to unknown, so any option is accepted and fire() has to cast
 * before it calls one.
 */
type Options = Record<string, ((...a: never[]) => void) | unknown>;

/** Stands in for icecast-metadata-player: records its options so a test can fire its callbacks. */
class FakeIcecast {
  /**
   * The newest instance, set by the constructor. Tests compare it by identity to tell whether the
   * stream made another one.
   */
  static last: FakeIcecast;
  /**
   * Set by hand in the tests: 'retrying' marks the time between a drop and a successful reconnect.
   */
  state = 'loading';
  /**
   * The source of the 'headers 16000' report expected below.
   */
  icyMetaInt = 16000;
  stopped = false;
  detached = false;
  constructor(
    readonly url: string,
    readonly options: Options,
  ) {
    FakeIcecast.last = this;
  }
  async play() {}
  async stop() {
    this.stopped = true;
  }
  /**
   * Sets stopped as well, so a check on stopped holds whichever way the stream lets go of the
   * library.
   */
  async detachAudioElement() {
    this.detached = true;
    this.stopped = true;
  }
  /**
   * Runs the callback synchronously, as a library would from its own code. It throws when the
   * stream passed no option of that name, which fails the test.
   */
  fire(name: string, ...args: unknown[]) {
    (this.options[name] as (...a: unknown[]) => void)(...args);
  }
}

/**
 * The default loader only resolves through a promise and has no atHand, so the library player does
 * not exist yet when start() returns. Bytes are summed apart from the reports, which keeps the
 * reports a plain sequence of states, headers and titles.
 */
function setup(load: LoadIcecast = (async () => FakeIcecast) as unknown as LoadIcecast) {
  const reports: string[] = [];
  const failures: StreamFailure[] = [];
  const received = { bytes: 0 };
  const listener: StreamListener = {
    connecting: () => reports.push('connecting'),
    buffering: () => reports.push('buffering'),
    playing: () => reports.push('playing'),
    data: (n) => (received.bytes += n),
    headers: (h) => reports.push(`headers ${h.metadataInterval}`),
    metadata: (i) => reports.push(`title ${i.title}`),
    ended: () => reports.push('ended'),
    failed: (f) => failures.push(f),
  };
  const audio = document.createElement('audio');
  const stream = new TitledStream('http://s.test/1', listener, load, () => audio);
  return { stream, reports, failures, audio, received };
}

async function started() {
  const ctx = setup();
  ctx.stream.start();
  // Lets the loader's promise settle; read earlier, FakeIcecast.last would still be the instance
  // of a previous test.
  await new Promise((r) => setTimeout(r, 0));
  return { ...ctx, lib: FakeIcecast.last };
}

/**
 * Long enough for work the stream puts off to a short timer, such as stopping the library after
 * its callback has returned.
 */
const later = () => new Promise((r) => setTimeout(r, 5));

const httpError = (status: number) => Object.assign(new Error(`${status} received from http://s.test/1`), { name: 'HTTP Response Error' });

describe('TitledStream', () => {
  it('reports each piece of audio the library reads as data; none once stopped', async () => {
    const { stream, lib, received } = await started();
    lib.fire('onStream', new Uint8Array(1200));
    lib.fire('onStream', new Uint8Array(800));
    expect(received.bytes).toBe(2000);
    await stream.stop();
    // The total stays at 1200 + 800 = 2000; the 500 bytes that arrive after stop() are not
    // counted.
    lib.fire('onStream', new Uint8Array(500));
    expect(received.bytes).toBe(2000);
  });

  it('asks the library for ICY metadata over MSE', async () => {
    const { lib } = await started();
    expect(lib.url).toBe('http://s.test/1');
    expect(lib.options).toMatchObject({ metadataTypes: ['icy'], playbackMethod: 'mediasource' });
  });

  it('reports playing on the library play event only, not on the placeholder element playing', async () => {
    const { lib, reports, audio } = await started();
    audio.dispatchEvent(new Event('playing'));
    expect(reports).not.toContain('playing');
    lib.fire('onStreamStart');
    lib.fire('onPlay');
    expect(reports.at(-1)).toBe('playing');
  });

  it('sends the detected headers before the first title', async () => {
    const { lib, reports } = await started();
    lib.fire('onStreamStart');
    lib.fire('onMetadata', { StreamTitle: 'A &amp; B' });
    lib.fire('onMetadata', { StreamTitle: 'C' });
    // Headers come once although two titles follow, and '&amp;' passes through undecoded.
    expect(reports.filter((r) => r.startsWith('headers') || r.startsWith('title'))).toEqual(['headers 16000', 'title A &amp; B', 'title C']);
  });

  // Each row gives the two arguments of onError, how far the stream had come, and the failure
  // expected. 'data' means onStreamStart has fired, 'audio' that onPlay has too, and null that the
  // library is left to retry. A 410 is final even after data, whereas a 503 is reported only while
  // nothing has played.
  it.each<[string, unknown[], 'nothing' | 'data' | 'audio', StreamFailure['kind'] | null]>([
    ['a refused fetch before any data', ['TypeError', new TypeError('Failed to fetch')], 'nothing', 'refused'],
    ['a failed fetch after data came (a drop)', ['TypeError', new TypeError('Failed to fetch')], 'data', null],
    ['HTTP 404', ['HTTP Response Error', httpError(404)], 'nothing', 'http'],
    ['HTTP 410', ['HTTP Response Error', httpError(410)], 'data', 'http'],
    ['HTTP 503 before any audio (the player reconnects)', ['HTTP Response Error', httpError(503)], 'nothing', 'http'],
    ['HTTP 503 after audio played (the library retries)', ['HTTP Response Error', httpError(503)], 'audio', null],
    ['an unsupported codec', ['Unsupported Codec text/html', new Error('Unsupported Codec text/html')], 'data', 'unsupported'],
  ])('classifies %s', async (_name, args, before, kind) => {
    const { lib, failures } = await started();
    if (before !== 'nothing') lib.fire('onStreamStart');
    if (before === 'audio') lib.fire('onPlay');
    lib.fire('onError', ...args);
    expect(failures.map((f) => f.kind)).toEqual(kind ? [kind] : []);
    // The library is stopped once its own step is over, never from inside its callback.
    expect(lib.stopped).toBe(false);
    await later();
    expect(lib.stopped).toBe(kind !== null);
  });

  it('reports a clean end by the server as ended, and an end followed by a retry as nothing', async () => {
    const clean = await started();
    clean.lib.fire('onStreamStart');
    clean.lib.fire('onStreamEnd');
    await new Promise((r) => setTimeout(r, 5));
    expect(clean.reports.at(-1)).toBe('ended');

    const drop = await started();
    drop.lib.fire('onStreamStart');
    drop.lib.fire('onPlay');
    drop.lib.fire('onStreamEnd');
    // The retry shows only after onStreamEnd has returned, so the stream cannot report 'ended'
    // from inside that callback; it has to wait and see whether a retry follows.
    drop.lib.state = 'retrying';
    drop.lib.fire('onError', 'TypeError', new TypeError('network error'));
    await new Promise((r) => setTimeout(r, 5));
    expect(drop.reports).not.toContain('ended');
    expect(drop.failures).toEqual([]);
  });

  describe('reconnects, which the library retries without reporting their answers', () => {
    // The tap wraps the fetch it finds once per page: give it one whose answer each case sets.
    let status = 200;
    // Reads status when called, so a case only needs to set it before its request.
    let respond = async (_init?: RequestInit) => new Response(null, { status });
    beforeAll(() => {
      // Looks up respond on every request. The tap keeps hold of this one wrapper, so passing
      // respond itself would leave later replacements unused.
      vi.stubGlobal('fetch', (_u: unknown, init?: RequestInit) => respond(init));
      // Must follow the stub, which would otherwise replace the tapped fetch.
      installFetchHeaderTap();
    });
    afterAll(() => vi.unstubAllGlobals());
    const reconnect = () => fetch('http://s.test/1', { headers: { 'Icy-MetaData': '1' } });

    it('cancels its requests when stopped', async () => {
      // Collects the signals that reach the underlying fetch. reconnect() passes none, so an
      // aborted one here was added on the way.
      const seen: (AbortSignal | null | undefined)[] = [];
      const plain = respond;
      respond = async (init) => {
        seen.push(init?.signal);
        return new Response(new Uint8Array(3000), { status: 200 });
      };
      try {
        const { stream } = await started();
        const response = await reconnect();
        expect(response.status).toBe(200);
        expect((await response.arrayBuffer()).byteLength).toBe(3000);
        await stream.stop();
        expect(seen.at(-1)?.aborted).toBe(true);
      } finally {
        // Puts the status-driven answer back for the cases below, even when an expectation throws.
        respond = plain;
      }
    });

    it.each([
      [404, 'http'],
      [410, 'http'],
      [503, null],
    ] as const)('answered %i gives %s at once', async (answer, kind) => {
      status = answer;
      const { lib, failures, stream } = await started();
      lib.fire('onStreamStart');
      lib.fire('onPlay');
      lib.fire('onError', 'TypeError', new TypeError('network error')); // the drop
      lib.state = 'retrying';
      expect(failures).toEqual([]);
      await reconnect();
      // The failure is there as soon as the answer is, with no onError fired for it.
      expect(failures.map((f) => f.kind)).toEqual(kind ? [kind] : []);
      expect(failures[0]).toMatchObject(kind ? { status: answer } : {});
      await later();
      expect(lib.stopped).toBe(kind !== null);
      await stream.stop();
      await reconnect(); // a stopped stream hears nothing more
      expect(failures).toHaveLength(kind ? 1 : 0);
    });
  });

  it('turns a retry timeout into an exhausted failure', async () => {
    const { lib, failures } = await started();
    lib.fire('onRetryTimeout');
    expect(failures).toEqual([{ kind: 'exhausted', message: 'Reconnecting timed out' }]);
  });

  describe('a reconnect that cannot go on from the audio already played', () => {
    /** Plays, drops, and has the library retrying, as after a socket drop. */
    async function reconnecting() {
      const ctx = await started();
      ctx.lib.fire('onStreamStart');
      // Having played matters: an element that waits before its first onPlay does not lead to a
      // new instance.
      ctx.lib.fire('onPlay');
      ctx.lib.fire('onMetadata', { StreamTitle: 'Before' });
      ctx.lib.fire('onError', 'TypeError', new TypeError('network error'));
      ctx.lib.state = 'retrying';
      ctx.lib.fire('onRetry');
      return ctx;
    }
    // The browser fires 'waiting' when playback halts for lack of data.
    const runsDry = (audio: HTMLAudioElement) => audio.dispatchEvent(new Event('waiting'));
    const cannotJoin = (lib: FakeIcecast) =>
      lib.fire('onWarn', 'Reconnected successfully after retrying.', 'Unable to sync old and new request.', 'Old and new request do not match.');

    it.each<[string, (lib: FakeIcecast, audio: HTMLAudioElement) => void]>([
      ['the element runs out of audio while reconnecting', (_lib, audio) => runsDry(audio)],
      ['the library cannot join the new request to the old one', (lib) => cannotJoin(lib)],
    ])('goes on with a fresh library instance when %s', async (_name, trigger) => {
      const { lib: old, audio, reports, failures } = await reconnecting();
      trigger(old, audio);
      await later();
      // Detached rather than just stopped, because the same audio element goes on to the fresh
      // instance.
      expect(old.detached).toBe(true);
      const fresh = FakeIcecast.last;
      expect(fresh).not.toBe(old);
      expect(fresh.options.audioElement).toBe(audio);

      // The old instance winding down says nothing; the fresh one's titles come through.
      old.fire('onStop');
      old.fire('onMetadata', { StreamTitle: 'Lost' });
      audio.dispatchEvent(new Event('playing')); // its silent placeholder
      const before = reports.length;
      fresh.fire('onStreamStart');
      fresh.fire('onPlay');
      fresh.fire('onMetadata', { StreamTitle: 'While away' });
      // No second 'headers 16000': the headers went out with the title 'Before' and are not
      // repeated for the fresh instance.
      expect(reports.slice(before)).toEqual(['buffering', 'playing', 'title While away']);
      expect(reports).not.toContain('title Lost');
      expect(failures).toEqual([]);
    });

    // Each case lacks one condition for a replacement: the library is not retrying, nothing has
    // played yet, or the warning is not about joining requests.
    it.each<[string, (ctx: Awaited<ReturnType<typeof started>>) => void]>([
      ['a stall while connected', ({ lib, audio }) => {
        lib.fire('onStreamStart');
        lib.fire('onPlay');
        lib.state = 'playing';
        runsDry(audio);
      }],
      ['waiting before the stream ever played', ({ lib, audio }) => {
        lib.state = 'retrying';
        runsDry(audio);
      }],
      ['other library warnings', ({ lib }) => {
        lib.fire('onStreamStart');
        lib.fire('onPlay');
        lib.state = 'retrying';
        lib.fire('onWarn', 'This stream was requested with ICY metadata.');
      }],
    ])('keeps the instance on %s', async (_name, act) => {
      const ctx = await started();
      act(ctx);
      await new Promise((r) => setTimeout(r, 0));
      expect(FakeIcecast.last).toBe(ctx.lib);
      expect(ctx.lib.stopped).toBe(false);
    });

    it('gives up when the fresh instance does not play within the retry window', async () => {
      const { audio, failures } = await reconnecting();
      // Switched on only after reconnecting(), which waits on a real timer and would hang under
      // fake ones.
      vi.useFakeTimers();
      try {
        runsDry(audio);
        await vi.advanceTimersByTimeAsync(9_000);
        expect(failures).toEqual([]);
        // Together 9,000 + 1,000 = 10,000 ms, the point by which the fresh instance must have
        // played.
        await vi.advanceTimersByTimeAsync(1_000);
        expect(failures).toEqual([{ kind: 'exhausted', message: 'Reconnecting timed out' }]);
        // The failure is reported first and the library stopped slightly later, hence the extra 10
        // ms.
        await vi.advanceTimersByTimeAsync(10);
        expect(FakeIcecast.last.stopped).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps the fresh instance once it plays', async () => {
      const { audio, failures } = await reconnecting();
      vi.useFakeTimers();
      try {
        runsDry(audio);
        // Until this has run, FakeIcecast.last is still the old instance.
        await vi.advanceTimersByTimeAsync(5);
        FakeIcecast.last.fire('onStreamStart');
        FakeIcecast.last.fire('onPlay');
        // Six times the retry window, so a timeout left running after onPlay would show up as a
        // failure.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(failures).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('creates no library player when stopped before it loaded', async () => {
    const { stream } = setup();
    const before = FakeIcecast.last;
    stream.start();
    // Stops while the loader's promise is still pending; the wait below then lets it resolve,
    // which must not create a player.
    await stream.stop();
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeIcecast.last).toBe(before);
  });

  describe('with the library already loaded', () => {
    // A loader that also hands out the library synchronously through atHand(), so start() need not
    // wait for the promise.
    const atHand = (library: unknown) =>
      Object.assign(async () => library, { atHand: () => library }) as unknown as LoadIcecast;

    it('makes the library player within start, before any promise settles', () => {
      const before = FakeIcecast.last;
      const { stream, reports } = setup(atHand(FakeIcecast));
      stream.start();
      // Nothing is awaited since start(), so an instance made even one microtask later would fail
      // here.
      expect(FakeIcecast.last).not.toBe(before);
      expect(FakeIcecast.last.url).toBe('http://s.test/1');
      expect(reports).toEqual(['connecting']);
    });

    it('reports a library that throws on construction as a failure, not a throw from start', () => {
      class Broken {
        constructor() {
          throw new Error('no MediaSource');
        }
      }
      const { stream, failures } = setup(atHand(Broken));
      expect(() => stream.start()).not.toThrow();
      // The failure is already recorded when start() returns; only part of the message is fixed,
      // so the stream may add words around it.
      expect(failures).toEqual([expect.objectContaining({ kind: 'network', message: expect.stringContaining('no MediaSource') })]);
    });
  });
});
