// The handler over the real playlist player, driven through the deterministic engine.
import { AudioPlayer, FakeAudioEngine, MediaItem } from '../../platform/audio';
import { setDebugPrint } from '../../platform/log';
import { RadioAudioHandler } from './RadioAudioHandler';

// The print function is shared by whatever logs, so it is silenced before each test and a console
// version is put back afterwards.
beforeEach(() => setDebugPrint(() => {}));
afterEach(() => setDebugPrint((m) => console.debug(m)));

const stations = (n: number) =>
  Array.from({ length: n }, (_, i) => new MediaItem({ id: `http://radio.test/s${i}`, title: `Station ${i}` }));
/**
 * The handler needs something to report the active station to; these tests do not look at what it
 * reports.
 */
const noStation = { setActiveStation: () => {} };

it('ten stations the player refuses: seven attempts, then an error record that says so', async () => {
  // The function decides the fate of each stream the engine opens, here a 404 for every address.
  const engine = new FakeAudioEngine(() => ({ kind: 'http', status: 404, message: 'Not Found' }));
  const handler = new RadioAudioHandler(noStation, 4, stations(10), new AudioPlayer({ engine }));
  await handler.initialized;
  expect(engine.streams.map((s) => s.url)).toEqual(
    [4, 0, 1, 2, 3, 4, 5].map((i) => `http://radio.test/s${i}`),
  );
  expect(handler.latestError).toMatchObject({ title: 'Playback error', message: "This station can't be played right now." });
});

it('a station lost for the whole reconnect window is not walked again by the set-up retries', async () => {
  vi.useFakeTimers();
  try {
    const engine = new FakeAudioEngine(() => ({ kind: 'network', message: 'Failed to fetch' }));
    // The retry signals never fire, so reconnecting depends on the delay and the window alone,
    // both moved by the fake timers.
    const player = new AudioPlayer({ engine, reconnect: { delaysMs: [1000], windowMs: 20_000 }, retrySignals: () => () => {} });
    const handler = new RadioAudioHandler(noStation, 0, stations(3), player);
    await handler.play();
    // 25 s lies past the 20 s reconnect window, so the player has given up by the time initialized
    // is awaited.
    await vi.advanceTimersByTimeAsync(25_000);
    await handler.initialized;
    // The same address may be opened several times while reconnecting; the set ignores repeats and
    // proves that s1 and s2 were never opened.
    expect(new Set(engine.streams.map((s) => s.url))).toEqual(new Set(['http://radio.test/s0']));
    expect(handler.latestError?.message).toBe("This station can't be played right now.");
  } finally {
    // Runs even when an expectation fails, otherwise later tests that wait on real time would hang
    // on the fake clock.
    vi.useRealTimers();
  }
});

it('stream headers, then a title, become the playing item\'s subtitle; a 404 later removes the station', async () => {
  const engine = new FakeAudioEngine(() => 'play');
  const handler = new RadioAudioHandler(noStation, 1, stations(3), new AudioPlayer({ engine }));
  await handler.initialized;
  await handler.play();
  await vi.waitFor(() => expect(handler.playbackState.value.playing).toBe(true));
  const stream = engine.last;
  expect(stream.url).toBe('http://radio.test/s1');
  stream.headers();
  // The entity is decoded to a plain ampersand, while the angle brackets survive as text instead
  // of being stripped as markup.
  stream.title('Rock &amp; Roll <Live>');
  expect(handler.mediaItem.value).toMatchObject({ id: 'http://radio.test/s1', displayTitle: 'Station 1', displaySubtitle: 'Rock & Roll <Live>' });

  const custom: unknown[] = [];
  handler.customState.subscribe((v) => custom.push(v));
  expect(handler.latestError).toBeNull();
  stream.fail({ kind: 'http', status: 404, message: 'gone' });
  // The failure is handled asynchronously, so the event is waited for; once it has arrived, the
  // error and the shortened queue can be read directly.
  await vi.waitFor(() => expect(custom).toEqual(['TrackErrorEvent']));
  expect(handler.latestError?.message).toBe("This station can't be played right now.");
  expect(handler.queue.value.map((q) => q.id)).toEqual(['http://radio.test/s0', 'http://radio.test/s2']);
  // Losing the station ends in a pause; playback does not roll on to the next one by itself.
  await vi.waitFor(() => expect(handler.playbackState.value.playing).toBe(false));
});

it('a play asked for while the start index is refused goes on with the retry that opens', async () => {
  // s2 is refused at once, while the others open as manual streams that stay silent until the test
  // calls playing on them.
  const engine = new FakeAudioEngine((url) => (url.endsWith('s2') ? { kind: 'http', status: 404, message: 'Not Found' } : 'manual'));
  const handler = new RadioAudioHandler(noStation, 2, stations(3), new AudioPlayer({ engine }));
  await handler.play();
  // The second stream is the retry: s2 failed, and the walk started again at index 0.
  await vi.waitFor(() => expect(engine.streams).toHaveLength(2));
  const retry = engine.last;
  expect(retry.url).toBe('http://radio.test/s0');
  retry.playing();
  await handler.initialized;
  await vi.waitFor(() => expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready' }));
  // The refused stream must not linger beside the retry, and the one left has to be audible.
  expect(engine.open).toHaveLength(1);
  expect(engine.open[0].volume).toBe(1);
});

it('a pause while the attempts run is kept by the retry that opens', async () => {
  const engine = new FakeAudioEngine((url) => (url.endsWith('s2') ? { kind: 'http', status: 404, message: 'Not Found' } : 'manual'));
  const handler = new RadioAudioHandler(noStation, 2, stations(3), new AudioPlayer({ engine }));
  await handler.play();
  await vi.waitFor(() => expect(engine.streams).toHaveLength(2));
  // Comes after the play and before the retry has opened, so the latest wish is the one to keep.
  await handler.pause();
  engine.last.playing();
  await handler.initialized;
  expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'ready' });
  // The playlist counts as ready, yet no stream is held open while paused.
  expect(engine.open).toHaveLength(0);
});
