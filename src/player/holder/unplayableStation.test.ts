// What a station page shows when its stream cannot play: the state holder over the real handler and
// the real playlist player, with the deterministic engine standing in for the browser.
import { AudioPlayer, FakeAudioEngine, type StreamFailure } from '../../platform/audio';
import { setDebugPrint } from '../../platform/log';
import { StreamLink, StreamLinkSource } from '../../routing/activity';
import { ActiveStationStateHolder } from '../../routing/navigation';
import { ringSpins, showsPause } from '../controls/playerFaces';
import { RadioAudioHandler, TRACK_ERROR_EVENT } from '../handler';
import { ActivePlayerStatus, type RadioPlayerState } from '../state';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { RadioPlayerStateHolder } from './RadioPlayerStateHolder';

/**
 * The page is built with this route and pressed with it, so the station holder's route matches the
 * page's after a start and isActive becomes true.
 */
const ROUTE = '/radioplayer_1635629335_ef585e5f4e';
const NOT_FOUND: StreamFailure = { kind: 'http', status: 404, message: '404 received' };
const NOT_AUDIO: StreamFailure = { kind: 'unsupported', message: 'Not an audio stream: text/html' };
/**
 * mediaItemFromLink takes the trimmed URL as the item's id, so the tests can compare queue ids
 * with these strings directly.
 */
const LIVE_A = 'http://radio.test/a';
const LIVE_B = 'http://radio.test/b';
/**
 * A zero timer fires only after the pending promise callbacks have run, so one settle carries a
 * failure through the awaits that follow it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => setDebugPrint(() => {}));
afterEach(() => setDebugPrint((m) => console.debug(m)));

/**
 * Each call has its own handler holder and station holder, so no playing handler leaks into
 * another test. The one engine serves every handler of that world, and built lists the handlers in
 * start order: built[0] is the first start, built[1] the restart.
 */
function world(engine = new FakeAudioEngine(), artwork: 'at once' | 'never' = 'at once') {
  const handlers = new AudioHandlerHolder();
  const built: RadioAudioHandler[] = [];
  const page = new RadioPlayerStateHolder(ROUTE, new ActiveStationStateHolder(), {
    services: {
      audioHandlerHolder: handlers,
      // The real handler and player are used; only the engine beneath them is swapped.
      buildHandler: (active, index, items) => {
        const handler = new RadioAudioHandler(active, index, items, new AudioPlayer({ engine }));
        built.push(handler);
        return handler;
      },
      // Calls the builder directly and ignores the config, so a start needs no platform audio
      // service.
      startAudioService: async ({ builder }) => builder(),
      // With 'never' the promise stays pending, so loadBackgroundImageFile stops at its first
      // await. A start must still finish, because it does not await the artwork.
      loadAsset: () => (artwork === 'never' ? new Promise<Uint8Array>(() => {}) : Promise.resolve(new Uint8Array([0x89]))),
      getTemporaryDirectory: async () => ({ path: '/tmp' }),
      writeFile: async (path) => ({ path }),
    },
  });
  return { engine, page, built };
}

/** A page with two stream links, the given one chosen. */
async function loadedPage(w: ReturnType<typeof world>, chosen: number) {
  await w.page.loadStationLinks(new StreamLinkSource([new StreamLink(LIVE_A), new StreamLink(LIVE_B)]));
  // Loading selects the first item but leaves stationIndex alone. This call sets the index that
  // onPlayPressed passes on while the page is inactive.
  await w.page.selectStation(chosen);
  return w.page;
}

/**
 * The stations passed here count only for an inactive page; a restart from idle takes queueIndex
 * and stations from the page's own state.
 */
const press = (page: RadioPlayerStateHolder) => page.onPlayPressed(ROUTE, page.state.stations);

/** What the play button shows. */
const face = (s: RadioPlayerState) => ({ control: showsPause(s) ? 'Pause' : 'Play', ring: ringSpins(s) ? 'spinning' : 'full' });

describe('a station whose stream is refused at every attempt', () => {
  it.each([
    ['answers 404', NOT_FOUND],
    ['is not audio', NOT_AUDIO],
  ])('that %s: the start index, then each index once, then Play, a still ring and the error, no removal', async (_name, failure) => {
    const w = world();
    const { engine, built } = w;
    const page = await loadedPage(w, 1);
    await press(page);
    // Play was asked for while the first attempt opens: the ring spins beside Pause, the start is under way.
    await settle();
    expect(face(page.state)).toEqual({ control: 'Pause', ring: 'spinning' });
    const handler = built[0];
    const custom: unknown[] = [];
    handler.customState.subscribe((v) => custom.push(v));
    // Two stations: the start index 1, then the retries at 0 and 1.
    for (let attempt = 0; attempt < 3; attempt++) {
      // The settle after each failure lets the handler open its next attempt, so engine.last is a
      // new stream in the next round.
      engine.last.fail(failure);
      await settle();
    }
    await handler.initialized;
    await settle();
    // One start plus one retry for each of the two indexes makes three streams: 1, 0, 1.
    expect(engine.streams.map((st) => st.url)).toEqual([LIVE_B, LIVE_A, LIVE_B]);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    expect(handler.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // Active together with idle is what makes the next press start the station afresh instead of
    // calling play() on the old handler.
    expect(page.state).toMatchObject({ isActive: true, isPlaying: false, processingState: 'idle', status: ActivePlayerStatus.error });
    expect(page.state.error.message).toBe("This station can't be played right now.");
    expect(face(page.state)).toEqual({ control: 'Play', ring: 'full' });
    expect(custom).toEqual([]);
    // Both items remain because the stream never began playing; a failure after playing shortens
    // the queue instead.
    expect(handler.queue.value.map((q) => q.id)).toEqual([LIVE_A, LIVE_B]);

    // Play again restarts the station: the app stays usable.
    await press(page);
    expect(built).toHaveLength(2);
    expect(face(page.state).ring).toBe('spinning');
    // The restart shows loading until its stream reports that it plays; only then does the ring
    // stand still.
    engine.last.playing();
    await built[1].initialized;
    await settle();
    expect(face(page.state)).toEqual({ control: 'Pause', ring: 'full' });
  });
});

it('a stream that fails for good while playing is removed, and the page shows it paused', async () => {
  const w = world();
  const { engine, built } = w;
  const page = await loadedPage(w, 0);
  await press(page);
  // Playing first is what sets this case apart: the later failure removes the item rather than
  // leading to retries.
  engine.last.playing();
  const handler = built[0];
  await handler.initialized;
  await settle();
  expect(face(page.state)).toEqual({ control: 'Pause', ring: 'full' });
  const custom: unknown[] = [];
  handler.customState.subscribe((v) => custom.push(v));

  engine.last.fail(NOT_FOUND);
  await settle();
  expect(custom).toEqual([TRACK_ERROR_EVENT]);
  expect(handler.queue.value.map((q) => q.id)).toEqual([LIVE_B]);
  expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
  // The error status arrives through the handler's errors stream and onHandlerError, separately
  // from the playing flag.
  expect(page.state).toMatchObject({ isActive: true, isPlaying: false, status: ActivePlayerStatus.error });
  expect(page.state.error.message).toBe("This station can't be played right now.");
  expect(face(page.state)).toEqual({ control: 'Play', ring: 'full' });
  // The failure does not move playback on to LIVE_B, although that item is still queued.
  expect(engine.open).toHaveLength(0);

  // Its row, tapped now, starts it again rather than showing Pause over silence.
  await page.playStationAt(0);
  expect(built).toHaveLength(2);
  // The handler's queue now begins with LIVE_B, yet row 0 still means LIVE_A: onPlaybackSnapshot
  // skips a snapshot whose item is not in its queue, so the page kept its former list. The row's
  // id is then looked up in stations, giving start index 0.
  expect(engine.last.url).toBe(LIVE_A);
  // The restart is given the full station list again, so there are three attempts as before: the
  // start and two retries.
  for (let attempt = 0; attempt < 3; attempt++) {
    engine.last.fail(NOT_FOUND);
    await settle();
  }
  await built[1].initialized;
  await settle();
  expect(face(page.state)).toEqual({ control: 'Play', ring: 'full' });

  await press(page);
  expect(built).toHaveLength(3);
});

it.each(['at once', 'never'] as const)('a restart of a station refused at once ends as Play and a still ring, however fast the refusals come (artwork loaded %s)', async (artwork) => {
  // This engine refuses each stream by itself, so the test does not pace the failures with fail().
  const { page } = world(new FakeAudioEngine(() => NOT_FOUND), artwork);
  await page.loadStationLinks(new StreamLinkSource([new StreamLink(LIVE_A)]));
  const faces: string[] = [];
  // Every emitted state is recorded, not just the last, so a playing flag published apart from its
  // processing state would show up as a mixed face.
  page.stream.subscribe((s) => faces.push(`${face(s).control}/${face(s).ring}`));
  // The first round starts from an inactive page, the second restarts an active one that has gone
  // idle.
  for (let start = 0; start < 2; start++) {
    await press(page);
    for (let i = 0; i < 10; i++) await settle();
    expect(page.state.error.message).toBe("This station can't be played right now.");
    expect(face(page.state)).toEqual({ control: 'Play', ring: 'full' });
  }
  // Never Pause beside a still ring, nor Play beside a spinning one, not even for a moment.
  expect(faces.filter((f) => f.startsWith('Pause/full') || f.startsWith('Play/spinning'))).toEqual([]);
});
