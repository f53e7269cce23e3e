/*
 * Checks how the player opens, keeps alive, reconnects and orders radio streams, with a fake
 * engine in place of the browser's audio. `setup` builds a player with short reconnect waits and
 * records its errors and states; a test then plays the part of the server by calling reports such
 * as `playing`, `end` or `fail` on `engine.last`, the newest connection. Time moves only when a
 * test advances the fake timers, so waits and deadlines can be checked to the millisecond. A
 * promise from `setAudioSource` or `play` is often held unawaited, since it settles only after the
 * test has made the stream report.
 */
import { AudioPlayer } from './AudioPlayer';
import { ConcatenatingAudioSource, UriAudioSource } from './AudioSource';
import type { StreamFailure } from './AudioEngine';
import { FakeAudioEngine } from './engine/FakeAudioEngine';
import { IcyHeaders, IcyInfo, IcyMetadata } from './IcyMetadata';
import { LoopMode, ProcessingState } from './PlaybackEvent';
import { PlatformError } from './PlatformError';

const urls = ['http://a.test/1', 'http://a.test/2', 'http://a.test/3'];
/**
 * Tags carry the original position (`item0`, `item1`, ...), so a test can still tell which item is
 * which after a removal or a shuffle.
 */
const playlistOf = (n = 3) => new ConcatenatingAudioSource(urls.slice(0, n).map((u, i) => new UriAudioSource(u, { tag: `item${i}` })));

const WINDOW_MS = 60_000;

/**
 * The waits between tries are 100 ms, then 200 ms for each later one. The timeouts are picked to
 * be easy to step around: a reconnect fits in 200 ms, a stall takes 10 s, and a spell of play
 * counts as stable after 5 s.
 */
function setup() {
  const engine = new FakeAudioEngine();
  const wake = { retryNow: () => {}, subscribed: 0 };
  const player = new AudioPlayer({
    engine,
    reconnect: { delaysMs: [100, 200], windowMs: WINDOW_MS, stableAfterMs: 5000 },
    stallTimeoutMs: 10_000,
    undecodableAfterBytes: 32_000,
    // Keeps the callback the player hands over, so a test can fire the wake-up signal itself. The
    // counter goes up on subscribing and down on unsubscribing, which lets a test see that
    // disposing gives the subscription back.
    retrySignals: (retryNow) => {
      wake.retryNow = retryNow;
      wake.subscribed += 1;
      return () => (wake.subscribed -= 1);
    },
  });
  const errors: PlatformError[] = [];
  player.playbackErrorStream.subscribe((e) => errors.push(e));
  const states: ProcessingState[] = [];
  player.playbackEventStream.subscribe((e) => states.push(e.processingState));
  return { engine, player, errors, states, wake };
}

/**
 * Lets promise callbacks that are already queued run, without moving the fake clock.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

// The fake timers replace `Date` too, so differences of `Date.now()` below measure simulated time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  // Without a play request the first connection only proves that the address works: it runs at
  // volume 0 and is closed once audio arrives, while the player still counts as ready. A later
  // `play` therefore needs a second connection, this time at full volume.
  it('opens muted when play was not asked for, closes again, and play reconnects', async () => {
    const { engine, player } = setup();
    const opened = player.setAudioSource(playlistOf(), { initialIndex: 1 });
    const probe = engine.last;
    expect(probe.url).toBe(urls[1]);
    expect(probe.mode).toBe('titled');
    expect(probe.volume).toBe(0);
    probe.playing();
    await opened;
    expect(probe.stopped).toBe(true);
    expect(player.processingState).toBe(ProcessingState.ready);
    expect(player.currentIndex).toBe(1);

    const playing = player.play();
    expect(engine.streams).toHaveLength(2);
    expect(engine.last.volume).toBe(1);
    engine.last.playing();
    await playing;
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  // A `play` during the open turns the same connection up to volume 1 instead of opening another,
  // so the stream count stays at one and the stream is not closed when the open completes.
  it('keeps the opening connection when play comes before the stream is ready', async () => {
    const { engine, player } = setup();
    const opened = player.setAudioSource(playlistOf());
    let played = false;
    void player.play().then(() => (played = true));
    expect(engine.last.volume).toBe(1);
    engine.last.playing();
    await opened;
    await flush();
    expect(played).toBe(true);
    expect(engine.streams).toHaveLength(1);
    expect(engine.last.stopped).toBe(false);
  });

  it('refuses an initial index outside the playlist', async () => {
    const { player } = setup();
    await expect(player.setAudioSource(playlistOf(2), { initialIndex: 2 })).rejects.toBeInstanceOf(RangeError);
  });

  // The switch to the plain element comes within the failure report itself: no timer is advanced
  // between the failure and the second stream. It is not counted as an error, and the metadata
  // stays null because that mode gives no titles.
  it('falls back to a plain element, without titles, when the titled fetch is refused', async () => {
    const { engine, player, errors } = setup();
    const opened = player.setAudioSource(playlistOf());
    void player.play();
    engine.last.fail({ kind: 'refused', message: 'Failed to fetch' });
    expect(engine.streams).toHaveLength(2);
    expect(engine.last.mode).toBe('plain');
    expect(engine.last.url).toBe(urls[0]);
    engine.last.playing();
    await opened;
    expect(errors).toEqual([]);
    expect(player.icyMetadata).toBeNull();
  });

  it.each<[string, StreamFailure, string]>([
    ['404', { kind: 'http', status: 404, message: '404 received' }, 'notFound'],
    ['410', { kind: 'http', status: 410, message: '410 received' }, 'notFound'],
    ['not audio', { kind: 'unsupported', message: 'Unsupported Codec text/html' }, 'unsupported'],
  ])('rejects the open at once on a fatal failure (%s)', async (_name, failure, code) => {
    const { engine, player, errors } = setup();
    const opened = player.setAudioSource(playlistOf());
    engine.last.fail(failure);
    await expect(opened).rejects.toMatchObject({ name: 'PlatformError', code });
    // Far longer than the 100 and 200 ms waits, so a retry that had been scheduled would show up
    // as a second stream.
    await vi.advanceTimersByTimeAsync(5000);
    expect(engine.streams).toHaveLength(1);
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(errors).toEqual([]); // open failures go to the caller only
  });

  // The pending `play` promise resolves rather than rejects; only the open carries the error. The
  // playing stream gives false on subscribing, true for the request and false again when the open
  // fails.
  it.each<[string, StreamFailure]>([
    ['404', { kind: 'http', status: 404, message: '404 received' }],
    ['not audio', { kind: 'unsupported', message: 'Unsupported Codec text/html' }],
  ])('ends a play asked for while the open fails (%s): not playing, idle', async (_name, failure) => {
    const { engine, player } = setup();
    const playing: boolean[] = [];
    player.playingStream.subscribe((p) => playing.push(p));
    const opened = player.setAudioSource(playlistOf());
    let played = false;
    void player.play().then(() => (played = true));
    engine.last.fail(failure);
    await expect(opened).rejects.toBeInstanceOf(PlatformError);
    expect(played).toBe(true);
    expect(player.playing).toBe(false);
    expect(playing).toEqual([false, true, false]);
    expect(player.processingState).toBe(ProcessingState.idle);

  });

  // A refused open sets `playing` to false but keeps the wish to play, so the next source starts
  // audibly at volume 1. An explicit pause in between withdraws that wish, and the next open is
  // again a muted one that closes when ready.
  it.each([
    ['plays the next source: the play was never taken back', false, true],
    ['leaves the next source closed after a pause', true, false],
  ])('after a refused open with play asked for, %s', async (_name, pauseBetween, plays) => {
    const { engine, player } = setup();
    const refused = player.setAudioSource(playlistOf(), { initialIndex: 2 });
    void player.play();
    engine.last.fail({ kind: 'http', status: 404, message: '404 received' });
    await expect(refused).rejects.toBeInstanceOf(PlatformError);
    expect(player.playing).toBe(false);
    if (pauseBetween) await player.pause();

    const retry = player.setAudioSource(playlistOf(), { initialIndex: 0 });
    expect(engine.last.volume).toBe(plays ? 1 : 0);
    engine.last.playing();
    await retry;
    expect(player.playing).toBe(plays);
    expect(engine.open).toHaveLength(plays ? 1 : 0);
  });

  it('keeps reconnecting with capped waits for the whole window, then rejects the open', async () => {
    const { engine, player } = setup();
    const opened = player.setAudioSource(playlistOf());
    void player.play();
    let settled = false;
    // The expectation is attached before the loop, so the rejection already has a handler when it
    // comes in the middle of a timer advance.
    const rejected = expect(opened.finally(() => (settled = true))).rejects.toMatchObject({ code: 'network' });
    const gaps: number[] = [];
    let last = Date.now();
    while (!settled && Date.now() - last < 5000) {
      engine.last.fail({ kind: 'http', status: 503, message: '503 received' });
      const before = engine.streams.length;
      // Moves on in 50 ms steps until a new connection appears or the open settles. The gaps
      // measured this way are multiples of 50, which fits the waits of 100 and 200 ms exactly.
      while (engine.streams.length === before && !settled) await vi.advanceTimersByTimeAsync(50);
      gaps.push(Date.now() - last);
      last = Date.now();
    }
    await rejected;
    // 100 then 200 ms for every try after: seconds, never minutes, until the window is over.
    expect(gaps.slice(0, 3)).toEqual([100, 200, 200]);
    // The last gap is left out because it ends with the open being rejected, not with a new
    // connection. At one try per 200 ms, a 60 s window gives about 300 streams; the check below
    // asks for more than 295.
    expect(Math.max(...gaps.slice(0, -1))).toBe(200);
    expect(engine.streams.length).toBeGreaterThan(WINDOW_MS / 200 - 5);
    expect(player.playing).toBe(false);
  });

  // Ten reports of a tenth each add up to the row's byte count. With 40,000 bytes the 32,000 limit
  // is reached at the eighth report, 7 s in, yet the stream is still open at 9 s: the verdict
  // falls only when the 10 s deadline passes. Above the limit the data is judged unplayable and no
  // retry follows; below it the failure is treated as a drop.
  it.each([
    ['no answer at all', 0, 'reconnects'],
    ['headers and a trickle too small to start', 1000, 'reconnects'],
    ['plenty of bytes that never become audio', 40_000, 'unsupported'],
  ])('closes an open that brings %s within the stall timeout: %s', async (_name, bytes, outcome) => {
    const { engine, player } = setup();
    // Turns both outcomes into a plain string, so a rejection during the timer steps is handled
    // and each row can compare one value.
    const opened = player.setAudioSource(playlistOf()).then(
      () => 'opened',
      (e: PlatformError) => e.code,
    );
    void player.play();
    const first = engine.last;
    // Reports of waiting do not put the deadline off.
    for (let t = 0; t < 9; t++) {
      first.connecting();
      first.data(bytes / 10);
      await vi.advanceTimersByTimeAsync(1000);
    }
    first.data(bytes / 10);
    expect(first.stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.stopped).toBe(true);
    if (outcome === 'unsupported') {
      expect(await opened).toBe('unsupported');
      expect(engine.streams).toHaveLength(1);
      return;
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.streams).toHaveLength(2);
    engine.last.playing();
    expect(await opened).toBe('opened');
  });
});

describe('while playing', () => {
  // Opens the first item with play requested and brings it to the playing state, so each test
  // starts from one audible connection and an empty error list.
  async function playing() {
    const ctx = setup();
    const opened = ctx.player.setAudioSource(playlistOf());
    void ctx.player.play();
    ctx.engine.last.playing();
    await opened;
    return ctx;
  }

  // These four kinds of drop are handled alike: the player shows buffering, waits the first delay
  // of 100 ms and opens the same address again, at full volume. Nothing reaches the error stream
  // as long as the window has not run out.
  it.each<[string, (s: ReturnType<FakeAudioEngine['createStream']> & { end(): void; fail(f: StreamFailure): void }) => void]>([
    ['the server ends the stream', (s) => s.end()],
    ['the socket drops', (s) => s.fail({ kind: 'network', message: 'reset' })],
    ['the host answers 503', (s) => s.fail({ kind: 'http', status: 503, message: '503 received' })],
    ["the engine's own reconnects ran out", (s) => s.fail({ kind: 'exhausted', message: 'timed out' })],
  ])('reconnects when %s, without an error', async (_name, drop) => {
    const { engine, player, errors } = await playing();
    drop(engine.last);
    expect(player.processingState).toBe(ProcessingState.buffering);
    expect(engine.streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.streams).toHaveLength(2);
    expect(engine.last.url).toBe(urls[0]);
    expect(engine.last.volume).toBe(1);
    engine.last.playing();
    expect(player.processingState).toBe(ProcessingState.ready);
    expect(errors).toEqual([]);
  });

  it('raises a platform error once the window runs out; a stable spell of play refills it', async () => {
    const { engine, player, errors } = await playing();
    // One drop and recovery. The 200 ms cover the longest reconnect wait, so a new connection is
    // there to report `playing` before the spell of play begins.
    const flap = async (playMs: number) => {
      engine.last.end();
      await vi.advanceTimersByTimeAsync(200);
      engine.last.playing();
      await vi.advanceTimersByTimeAsync(playMs);
    };
    // Short spells of play: the window, begun at the first drop, runs out.
    const started = Date.now();
    // Each round takes 1.2 s, and its 1 s of play is below the 5 s that count as stable, so the
    // window goes on running from the first drop. The time limit ends the loop should no error
    // come.
    while (errors.length === 0 && Date.now() - started < WINDOW_MS + 10_000) await flap(1000);
    expect(errors.map((e) => e.code)).toEqual(['network']);
    expect(Date.now() - started).toBeGreaterThanOrEqual(WINDOW_MS);
    expect(player.processingState).toBe(ProcessingState.idle);
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.open).toHaveLength(0);

    // Spells longer than stableAfterMs (a server that restarts every few seconds) go on for good.
    const again = await playing();
    // Twenty rounds of 100 ms waiting and 6 s of play make 122 s, about twice the window, so
    // without a refill the player would give up on the way.
    for (let i = 0; i < (2 * WINDOW_MS) / 6000; i++) {
      again.engine.last.data();
      again.engine.last.end();
      await vi.advanceTimersByTimeAsync(100);
      again.engine.last.playing();
      for (let t = 0; t < 6; t++) {
        again.engine.last.data();
        await vi.advanceTimersByTimeAsync(1000);
      }
    }
    expect(again.errors).toEqual([]);
    expect(again.player.playing).toBe(true);
  });

  it('closes a playing stream that brings no data for the stall timeout and opens a fresh one', async () => {
    const { engine, player, errors } = await playing();
    const first = engine.last;
    for (let t = 0; t < 5; t++) {
      first.data();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The last data came at 4 s and the loop ends at 5 s. This step reaches 13.9 s, 9.9 s after
    // that data, and the next one 14.1 s, just past the 10 s timeout. Each data report thus
    // restarts the deadline of a playing stream.
    await vi.advanceTimersByTimeAsync(8_900);
    expect(first.stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(first.stopped).toBe(true);
    expect(player.processingState).toBe(ProcessingState.buffering);
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.streams).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  // The signal acts only while the player is trying to get back: it cuts a wait short, and
  // replaces a connection that has brought nothing, closing the old one so that a single stream
  // stays open. While audio is running or after a pause it changes nothing.
  it('reconnects at once when told to (back online, back in the foreground), fresh each time', async () => {
    const { engine, player, wake } = await playing();
    expect(wake.subscribed).toBe(1);
    engine.last.fail({ kind: 'network', message: 'offline' });
    await vi.advanceTimersByTimeAsync(100);
    engine.last.fail({ kind: 'network', message: 'offline' });
    // Waiting 200 ms for the next try; the signal does not wait.
    wake.retryNow();
    expect(engine.streams).toHaveLength(3);
    // A try under way that has brought nothing yet is replaced too.
    wake.retryNow();
    expect(engine.streams).toHaveLength(4);
    expect(engine.open).toHaveLength(1);
    engine.last.playing();
    engine.last.data();
    wake.retryNow(); // playing: nothing to do
    expect(engine.streams).toHaveLength(4);
    await player.pause();
    wake.retryNow();
    expect(engine.streams).toHaveLength(4);
    await player.dispose();
    expect(wake.subscribed).toBe(0);
  });

  // The 404 leaves the player idle, and removing the sole item then leaves nothing to play. `play`
  // must still resolve, or a caller awaiting it would hang.
  it('play with no current item (its failed item removed) does nothing and ends at once', async () => {
    const { engine, player } = setup();
    const playlist = playlistOf(1);
    const opened = player.setAudioSource(playlist);
    void player.play();
    engine.last.playing();
    await opened;
    engine.last.fail({ kind: 'http', status: 404, message: 'gone' });
    await playlist.removeAt(0);
    await player.play();
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(engine.streams).toHaveLength(1);
  });

  // With the open already completed there is no caller left to reject, so the failure goes to the
  // error stream instead, synchronously with the report and without a retry.
  it.each<[StreamFailure, string]>([
    [{ kind: 'http', status: 404, message: '404 received' }, 'notFound'],
    [{ kind: 'unsupported', message: 'Unsupported Codec' }, 'unsupported'],
  ])('raises a fatal failure at once (%o)', async (failure, code) => {
    const { engine, player, errors } = await playing();
    engine.last.fail(failure);
    expect(errors.map((e) => e.code)).toEqual([code]);
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(player.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.streams).toHaveLength(1);
  });

  // A paused live stream is closed rather than held, but the player stays ready, unlike after
  // `stop`, which makes it idle. Resuming the same item shows buffering, whereas moving to another
  // one shows loading.
  it('pause closes the live connection, play opens a new one', async () => {
    const { engine, player } = await playing();
    await player.pause();
    expect(engine.last.stopped).toBe(true);
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe(ProcessingState.ready);
    void player.play();
    expect(engine.streams).toHaveLength(2);
    expect(player.processingState).toBe(ProcessingState.buffering);
  });

  it('stop releases the connection and goes idle', async () => {
    const { engine, player } = await playing();
    await player.stop();
    expect(engine.open).toHaveLength(0);
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(player.playing).toBe(false);
  });

  // Subscribing gives the current null first. The second, identical title produces no value, the
  // text is passed on with its `&amp;` unchanged, and moving to the next item resets the metadata
  // to null so that no old title shows for the new stream.
  it('publishes the headers first, then titles with the same headers; a new item starts empty', async () => {
    const { engine, player } = await playing();
    const values: (IcyMetadata | null)[] = [];
    player.icyMetadataStream.subscribe((v) => values.push(v));
    const h = new IcyHeaders(64, 'Test', 'One', 8192, null, true);
    engine.last.headers(h);
    engine.last.title('A &amp; B');
    engine.last.title('A &amp; B'); // unchanged: dropped
    await player.seekToNext();
    expect(values).toEqual([
      null,
      new IcyMetadata(null, h),
      new IcyMetadata(new IcyInfo('A &amp; B', null), h),
      null,
    ]);
  });
});

// With looping off the ends of the list have no neighbour, with `all` they wrap around, and with
// `one` the item is its own neighbour on both sides.
describe('playlist order', () => {
  it.each<[LoopMode, number, number | null, number | null]>([
    [LoopMode.off, 2, null, 1],
    [LoopMode.all, 2, 0, 1],
    [LoopMode.one, 2, 2, 2],
    [LoopMode.off, 0, 1, null],
    [LoopMode.all, 0, 1, 2],
  ])('loop %s from %i: next %s, previous %s', async (loop, index, next, previous) => {
    const { player, engine } = setup();
    const opened = player.setAudioSource(playlistOf(), { initialIndex: index });
    engine.last.playing();
    await opened;
    await player.setLoopMode(loop);
    expect(player.nextIndex).toBe(next);
    expect(player.previousIndex).toBe(previous);
  });

  it('follows the shuffle order when shuffle is on, starting from the current item', async () => {
    const { player, engine } = setup();
    const opened = player.setAudioSource(playlistOf(), { initialIndex: 1 });
    engine.last.playing();
    await opened;
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices;
    // The order is copied before sorting, since `sort` works in place and would disturb the
    // sequence the next lines compare with.
    expect([...order].sort()).toEqual([0, 1, 2]);
    expect(order[0]).toBe(1);
    expect(player.nextIndex).toBe(order[1]);
    expect(player.sequenceState?.shuffleModeEnabled).toBe(true);
    expect(player.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual(order.map((i) => `item${i}`));
  });

  it('seek to another index while playing opens that stream', async () => {
    const { player, engine } = setup();
    const opened = player.setAudioSource(playlistOf());
    void player.play();
    engine.last.playing();
    await opened;
    await player.seek(0, { index: 2 });
    expect(engine.streams[0].stopped).toBe(true);
    expect(engine.last.url).toBe(urls[2]);
    expect(player.currentIndex).toBe(2);
    expect(player.processingState).toBe(ProcessingState.loading);
  });

  // Removing item 0 shifts the current index from 2 to 1, but the item and its connection stay the
  // same.
  it('keeps the current item when an earlier one is removed', async () => {
    const { player, engine } = setup();
    const playlist = playlistOf();
    const opened = player.setAudioSource(playlist, { initialIndex: 2 });
    void player.play();
    engine.last.playing();
    await opened;
    await playlist.removeAt(0);
    expect(player.currentIndex).toBe(1);
    expect(engine.streams).toHaveLength(1);
    expect(engine.last.stopped).toBe(false);
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual(['item1', 'item2']);
    // Still the live session: a drop reconnects the same address.
    engine.last.end();
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.last.url).toBe(urls[2]);
  });

  // Removing index 1 of three leaves the index at 1, which now means the former third item, and
  // the player opens it. When that one has failed and is removed as the last in the list, the
  // index drops to 0 but nothing is opened, because the failure had ended playback.
  it('moves on to the next item when the playing one is removed, and stays idle after a failure', async () => {
    const { player, engine } = setup();
    const playlist = playlistOf();
    const opened = player.setAudioSource(playlist, { initialIndex: 1 });
    void player.play();
    engine.last.playing();
    await opened;
    await playlist.removeAt(1);
    expect(player.currentIndex).toBe(1);
    expect(engine.last.url).toBe(urls[2]);

    engine.last.fail({ kind: 'http', status: 404, message: 'gone' });
    await playlist.removeAt(1);
    expect(player.currentIndex).toBe(0);
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(engine.open).toHaveLength(0);
  });
});

// An open still waiting when the player is disposed is rejected with `aborted` instead of staying
// pending. A subscriber that arrives afterwards is completed during the subscribe call itself.
it('dispose stops the stream and completes the streams', async () => {
  const { player, engine } = setup();
  const opened = player.setAudioSource(playlistOf());
  await player.dispose();
  await expect(opened).rejects.toMatchObject({ code: 'aborted' });
  expect(engine.open).toHaveLength(0);
  let completed = false;
  player.playbackEventStream.subscribe({ complete: () => (completed = true) });
  expect(completed).toBe(true);
});
