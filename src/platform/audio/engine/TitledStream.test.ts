import type { StreamFailure, StreamListener } from '../AudioEngine';
import { installFetchHeaderTap } from './fetchHeaderTap';
import { TitledStream, type LoadIcecast } from './TitledStream';

type Options = Record<string, ((...a: never[]) => void) | unknown>;

/** Stands in for icecast-metadata-player: records its options so a test can fire its callbacks. */
class FakeIcecast {
  static last: FakeIcecast;
  state = 'loading';
  icyMetaInt = 16000;
  stopped = false;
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
  async detachAudioElement() {}
  fire(name: string, ...args: unknown[]) {
    (this.options[name] as (...a: unknown[]) => void)(...args);
  }
}

function setup() {
  const reports: string[] = [];
  const failures: StreamFailure[] = [];
  const listener: StreamListener = {
    connecting: () => reports.push('connecting'),
    buffering: () => reports.push('buffering'),
    playing: () => reports.push('playing'),
    headers: (h) => reports.push(`headers ${h.metadataInterval}`),
    metadata: (i) => reports.push(`title ${i.title}`),
    ended: () => reports.push('ended'),
    failed: (f) => failures.push(f),
  };
  const audio = document.createElement('audio');
  const load = (async () => FakeIcecast) as unknown as LoadIcecast;
  const stream = new TitledStream('http://s.test/1', listener, load, () => audio);
  return { stream, reports, failures, audio };
}

async function started() {
  const ctx = setup();
  ctx.stream.start();
  await new Promise((r) => setTimeout(r, 0));
  return { ...ctx, lib: FakeIcecast.last };
}

const httpError = (status: number) => Object.assign(new Error(`${status} received from http://s.test/1`), { name: 'HTTP Response Error' });

describe('TitledStream', () => {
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
    expect(reports.filter((r) => r.startsWith('headers') || r.startsWith('title'))).toEqual(['headers 16000', 'title A &amp; B', 'title C']);
  });

  it.each<[string, unknown[], boolean, StreamFailure['kind'] | null]>([
    ['a refused fetch before any data', ['TypeError', new TypeError('Failed to fetch')], false, 'refused'],
    ['a failed fetch after data came (a drop)', ['TypeError', new TypeError('Failed to fetch')], true, null],
    ['HTTP 404', ['HTTP Response Error', httpError(404)], false, 'http'],
    ['HTTP 410', ['HTTP Response Error', httpError(410)], true, 'http'],
    ['HTTP 503 (the library retries)', ['HTTP Response Error', httpError(503)], false, null],
    ['an unsupported codec', ['Unsupported Codec text/html', new Error('Unsupported Codec text/html')], true, 'unsupported'],
  ])('classifies %s', async (_name, args, afterData, kind) => {
    const { lib, failures } = await started();
    if (afterData) lib.fire('onStreamStart');
    lib.fire('onError', ...args);
    expect(failures.map((f) => f.kind)).toEqual(kind ? [kind] : []);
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
    drop.lib.state = 'retrying';
    drop.lib.fire('onError', 'TypeError', new TypeError('network error'));
    await new Promise((r) => setTimeout(r, 5));
    expect(drop.reports).not.toContain('ended');
    expect(drop.failures).toEqual([]);
  });

  describe('reconnects, which the library retries without reporting their answers', () => {
    // The tap wraps the fetch it finds once per page: give it one whose answer each case sets.
    let status = 200;
    beforeAll(() => {
      vi.stubGlobal('fetch', async () => new Response(null, { status }));
      installFetchHeaderTap();
    });
    afterAll(() => vi.unstubAllGlobals());
    const reconnect = () => fetch('http://s.test/1', { headers: { 'Icy-MetaData': '1' } });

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
      expect(failures.map((f) => f.kind)).toEqual(kind ? [kind] : []);
      expect(failures[0]).toMatchObject(kind ? { status: answer } : {});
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

  it('creates no library player when stopped before it loaded', async () => {
    const { stream } = setup();
    const before = FakeIcecast.last;
    stream.start();
    await stream.stop();
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeIcecast.last).toBe(before);
  });
});
