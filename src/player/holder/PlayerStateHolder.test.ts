/*
 * Exercises a radio page's state holder from link loading, through station starts, to following a
 * handler that already runs. Each test builds its own world of in-memory services around a real
 * RadioAudioHandler and a fake player. Pages made from one world share its active-station holder
 * and its handler holder, so two of them behave like two screens of one running app. A test
 * usually loads links, presses play, lets pending promises settle and then checks the page state
 * against what the fake player recorded.
 */
import { MediaItem, type AudioServiceConfig } from '../../platform/audio';
import { setDebugPrint } from '../../platform/log';
import { ContentSource, ContentSourceResponse, StreamLink, StreamLinkSource } from '../../routing/activity';
import { ActiveStationStateHolder } from '../../routing/navigation';
import { FakeAudioPlayer } from '../handler/FakeAudioPlayer';
import { RadioAudioHandler } from '../handler';
import { ActivePlayerStatus, TracksStatus } from '../state';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { PlayerServices } from './audioServiceStart';
import { RadioPlayerStateHolder } from './RadioPlayerStateHolder';
import { mediaItemFromLink } from './StationLinksRepository';

/**
 * A zero timer fires after the promise callbacks already queued, so chains that wait on nothing
 * but the in-memory services are through by then. Work behind a real delay would not be.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ROUTE_A = '/radioplayer_1635629335_ef585e5f4e';
const ROUTE_B = '/radioplayer_1635629336_62e9b40b6e';

/**
 * Refilled with a new array before each test. The print hook reads the variable at call time, so
 * it pushes into the current test's array.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrint((m) => printed.push(m));
});
afterEach(() => setDebugPrint((m) => console.debug(m)));

/**
 * Rejects with the very value it was given. The parameter is unknown because the kind of error
 * matters: a DOMException, a TypeError and a plain Error must reach the loader unchanged for it to
 * tell them apart.
 */
class FailingSource extends ContentSource<StreamLink, never> {
  constructor(private readonly error: unknown) {
    super();
  }
  fetch(): Promise<ContentSourceResponse<StreamLink, never>> {
    return Promise.reject(this.error);
  }
}

/**
 * The links carry no name of their own, so titles come from the address: links(2) gives s0.mp3 and
 * s1.mp3, titled "s0" and "s1". links(0) is the empty list.
 */
const links = (n: number) =>
  new StreamLinkSource(Array.from({ length: n }, (_, i) => new StreamLink(`http://radio.test/s${i}.mp3`)));

/**
 * The flags in env are read when a service is called, not when a page is made, so a test can flip
 * one between two steps. The arrays are shared by reference: empty them in place, since a replaced
 * one would no longer be the one the services push to.
 */
function world() {
  const active = new ActiveStationStateHolder();
  const handlers = new AudioHandlerHolder();
  const players: FakeAudioPlayer[] = [];
  const configs: AudioServiceConfig[] = [];
  const written: string[] = [];
  const env = { failStart: false, failWrite: false, holdIdle: false };
  const idle: (() => void)[] = [];
  const services: Partial<PlayerServices> = {
    audioHandlerHolder: handlers,
    // Each handler built gets a player of its own, so the length of players counts the starts that
    // got this far and players[0] belongs to the first.
    buildHandler: (a, i, items) => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return new RadioAudioHandler(a, i, items, player);
    },
    startAudioService: async ({ builder, config }) => {
      // Throws before the config is recorded and before builder runs, so a refused start leaves
      // neither a config nor a player behind.
      if (env.failStart) throw new Error('service refused');
      configs.push(config);
      return builder();
    },
    loadAsset: async () => new Uint8Array([0x89, 0x50]),
    getTemporaryDirectory: async () => ({ path: '/tmp' }),
    writeFile: async (path) => {
      // Fails before the path is recorded, so written lists successful writes only.
      if (env.failWrite) throw new Error('storage refused the write');
      written.push(path);
      return { path };
    },
    // Normally runs the task at once, within the call. With holdIdle set the task is queued
    // instead, and the test decides when the idle moment comes.
    whenIdle: (task) => (env.holdIdle ? idle.push(task) : task()),
  };
  const page = (route: string, stationName?: string) => new RadioPlayerStateHolder(route, active, { services, stationName });
  return { active, handlers, players, configs, written, env, idle, page };
}

/**
 * Three links by default, so that rows 0, 1 and 2 exist for tests that move to another station.
 */
async function loadedPage(w: ReturnType<typeof world>, route: string, n = 3) {
  const holder = w.page(route);
  await holder.loadStationLinks(links(n));
  return holder;
}

describe('link loading', () => {
  it('turns links into stations and selects the first', async () => {
    const holder = world().page(ROUTE_A);
    await holder.loadStationLinks(links(2));
    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(holder.state.stations.map((s) => [s.id, s.title])).toEqual([
      ['http://radio.test/s0.mp3', 's0'],
      ['http://radio.test/s1.mp3', 's1'],
    ]);
    expect(holder.state.selectedStation).toBe(holder.state.stations[0]);
  });

  // The kind of error picks the title, while the message is the same for each failure. An empty
  // list is not an error: it has a status of its own.
  it.each<[string, ContentSource<StreamLink, unknown>, TracksStatus, string, string]>([
    ['an empty list', links(0), TracksStatus.tracksEmpty, 'No radio links found', 'No radio links have been added yet. Please, contact the developer.'],
    ['a time-out', new FailingSource(new DOMException('timed out', 'TimeoutError')), TracksStatus.tracksError, 'Network error', 'Failed to get radio links. Is the device online?'],
    ['an unreachable host', new FailingSource(new TypeError('Failed to fetch')), TracksStatus.tracksError, 'Network error', 'Failed to get radio links. Is the device online?'],
    ['any other failure', new FailingSource(new Error('bad data')), TracksStatus.tracksError, 'Error', 'Failed to get radio links. Is the device online?'],
  ])('%s', async (_name, source, status, title, message) => {
    const holder = world().page(ROUTE_A);
    // The load resolves even when its source rejects; callers learn of a failure from the state,
    // not from a catch.
    await expect(holder.loadStationLinks(source)).resolves.toBeUndefined();
    expect(holder.state.tracksStatus).toBe(status);
    expect([holder.state.error.title, holder.state.error.message]).toEqual([title, message]);
    expect(holder.state.stations).toEqual([]);
  });

  it('prints only the unexpected failure', async () => {
    const holder = world().page(ROUTE_A);
    await holder.loadStationLinks(new FailingSource(new DOMException('t', 'TimeoutError')));
    expect(printed).toEqual([]);
    await holder.loadStationLinks(new FailingSource(new Error('bad data')));
    // One entry after two failed loads: the time-out before it added nothing.
    expect(printed).toEqual(['Error: bad data']);
  });

  it('a source with its answer at hand is applied before the load returns; one that must fetch, after', async () => {
    const atHand = world().page(ROUTE_A);
    // Deliberately not awaited. The next line runs in the same turn, so it passes only if the
    // links were applied synchronously.
    void atHand.loadStationLinks(links(2));
    expect(atHand.state.tracksStatus).toBe(TracksStatus.tracksLoaded);

    // Delivers the same data as links(2) but is not a StreamLinkSource, so the two halves of the
    // test differ in how the answer arrives and not in what it holds.
    class FetchedSource extends ContentSource<StreamLink, unknown> {
      fetch() {
        return links(2).fetch();
      }
    }
    const fetched = world().page(ROUTE_A);
    const loading = fetched.loadStationLinks(new FetchedSource());
    expect(fetched.state.tracksStatus).toBe(TracksStatus.initial);
    await loading;
    expect(fetched.state.stations).toHaveLength(2);
  });

  it('a retry that succeeds replaces the error state', async () => {
    const holder = world().page(ROUTE_A);
    await holder.loadStationLinks(new FailingSource(new Error('x')));
    await holder.loadStationLinks(links(1));
    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });

  // The address is trimmed and ".mp3" is removed wherever it stands in the name, so
  // "my.mp3song.mp3" becomes "mysong". The match is case-sensitive, which is why "Live.MP3" keeps
  // its ending.
  it.each([
    [new StreamLink('  http://radio.test/a.mp3  ', 'my.mp3song.mp3'), 'http://radio.test/a.mp3', 'mysong'],
    [new StreamLink('http://radio.test/live', 'Live.MP3'), 'http://radio.test/live', 'Live.MP3'],
  ])('media item from %s', (link, id, title) => {
    expect(mediaItemFromLink(link)).toMatchObject({ id, title, album: '', playable: true, artist: null });
  });

  // The page's station name steps in when the link's name has no letter or digit left. ".mp3" is
  // empty once its ending is removed, whereas "128" has digits and stays.
  it.each([
    [';', 'Radio Caroline'],
    ['.mp3', 'Radio Caroline'],
    ['-', 'Radio Caroline'],
    ['stream', 'stream'],
    ['128', '128'],
  ])('a link named %j is titled %j on a page of "Radio Caroline"', async (fileName, title) => {
    const holder = world().page(ROUTE_A, 'Radio Caroline');
    await holder.loadStationLinks(new StreamLinkSource([new StreamLink('http://radio.test/x', fileName)]));
    expect(holder.state.stations[0].title).toBe(title);
  });
});

describe('station start', () => {
  it('starts the chosen station, plays it and mirrors the handler', async () => {
    const w = world();
    const holder = await loadedPage(w, ROUTE_A);
    // Selecting before the press decides where playback begins: row 1 here becomes the player's
    // first attempt, [1], and the queue index in the state.
    await holder.selectStation(1);
    await holder.onPlayPressed(ROUTE_A, holder.state.stations);
    await settle();
    expect(w.active.state.stationRoute).toBe(ROUTE_A);
    expect(w.players[0].attempts).toEqual([1]);
    expect(w.players[0].calls).toContain('play');
    expect(holder.state).toMatchObject({ isActive: true, isPlaying: true, queueIndex: 1, stationIndex: 1, processingState: 'ready' });
    expect(holder.state.mediaItem?.id).toBe('http://radio.test/s1.mp3');
    // Art is the notification's: the page state compares items by id and keeps the first copy.
    expect(holder.currentHandler?.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
    expect(w.written).toEqual(['/tmp/music.png']);
    expect(w.configs[0]).toMatchObject({
      androidNotificationChannelId: 'net.bexolin.dev731502.app284116',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
  });

  it('the artwork waits for an idle moment after the play, and only for the handler it was asked for', async () => {
    const w = world();
    w.env.holdIdle = true;
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    expect(w.players[0].calls).toContain('play');
    expect(w.written).toEqual([]);
    // splice(0) empties the queue as it hands the tasks over, so a later flush cannot run the same
    // task twice.
    w.idle.splice(0).forEach((task) => task());
    await settle();
    expect(a.currentHandler?.mediaItem.value?.artUri).toBe('file:////tmp/music.png');

    // A start replaced before its idle moment leaves the art to the start that replaced it.
    await a.startStation(ROUTE_A, 1, a.state.stations);
    // Two tasks now wait, one for each start. The first finds its handler replaced and writes
    // nothing, hence the single path expected below.
    await a.startStation(ROUTE_A, 2, a.state.stations);
    w.written.length = 0;
    w.idle.splice(0).forEach((task) => task());
    await settle();
    expect(w.written).toEqual(['/tmp/music.png']);
  });

  it('another station start stops the first, and the active route ends as the new page', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    const b = await loadedPage(w, ROUTE_B);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    await b.onPlayPressed(ROUTE_B, b.state.stations);
    await settle();
    expect(w.players[0].calls).toContain('stop');
    // b had not held a handler before, so it did not dispose it itself: the replace does.
    expect(w.players[0].disposed).toBe(true);
    // Stopping a handler sets the active route to "stopped", so the start has to set its own route
    // after the old handler's stop; the other order would leave the new page inactive.
    expect(w.active.state.stationRoute).toBe(ROUTE_B);
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
    expect(w.handlers.handler).toBe(b.currentHandler);
  });

  it('a restart from the same page stops and disposes the previous handler', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    // The page disposes of the handler it held, and then the shared holder's replace runs. That
    // replace stops the handler again but skips the dispose, because isDisposed is already true.
    await a.startStation(ROUTE_A, 0, a.state.stations);
    // The holder's own replace stops it once more; a released player ignores that.
    expect(w.players[0].calls.slice(-3)).toEqual(['stop', 'dispose', 'stop']);
  });

  it('active and idle restarts at the queue index; active otherwise resumes', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    // A pause keeps the handler and its player, so the next press resumes: still one player, now
    // with two "play" calls.
    a.pause();
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    expect(w.players).toHaveLength(1);
    expect(w.players[0].calls.filter((c) => c === 'play')).toHaveLength(2);

    w.players[0].emitEvent({ currentIndex: 2 });
    w.players[0].setIndex(2);
    await a.currentHandler!.stop();
    // The stop has just made the route "stopped". Setting it back by hand gives the combination
    // under test, a page that is active while its handler is idle.
    w.active.setActiveStation(ROUTE_A);
    await settle();
    expect(a.state.processingState).toBe('idle');
    // The list passed is empty, yet the new player starts at index 2: a restart of an active page
    // does not depend on this argument.
    await a.onPlayPressed(ROUTE_A, []);
    await settle();
    expect(w.players).toHaveLength(2);
    expect(w.players[1].attempts).toEqual([2]);
  });

  it('a restart of the same station keeps the page active throughout; another page still goes inactive', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    const b = await loadedPage(w, ROUTE_B);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    // Collects isActive from each state published during the restart, so even a brief false while
    // the old handler stops would show up.
    const seen: boolean[] = [];
    const sub = a.stream.subscribe((s) => seen.push(s.isActive));
    await a.startStation(ROUTE_A, 0, a.state.stations);
    await settle();
    sub.unsubscribe();
    // Needed because every() is true for an empty array; without it, a restart that published
    // nothing would pass.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((v) => v)).toBe(true);
    // A stop that is not part of this page's start still makes it inactive.
    await w.handlers.handler!.stop();
    await settle();
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(false);
  });

  it.each([
    ['nothing plays (the stream failed)', true],
    ['the station plays', false],
  ])('a row tapped while active when %s', async (_name, failed) => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    if (failed) {
      // Makes the stream fail without a stop: the player goes idle while the route stays on this
      // page, so the page is still active.
      w.players[0].emitEvent({ playing: false, processingState: 'idle' as never });
      await settle();
      expect(a.state.processingState).toBe('idle');
    }
    await a.playStationAt(2);
    await settle();
    if (failed) {
      // A fresh start at that row, as the play button would make.
      expect(w.players).toHaveLength(2);
      expect(w.players[1].attempts).toEqual([2]);
    } else {
      // While the station plays, a tap moves the same player to row 2 from position 0 and builds
      // no new handler.
      expect(w.players).toHaveLength(1);
      expect(w.players[0].calls).toContain('seek 0 2');
    }
    expect(a.state.isPlaying).toBe(true);
  });

  it('a start shows loading at once, before the new handler publishes anything', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    // Held without await so that the check below sees the state as the press left it before its
    // first asynchronous step.
    const pressed = a.onPlayPressed(ROUTE_A, a.state.stations);
    expect(a.state.processingState).toBe('loading');
    await pressed;
    await settle();
    expect(a.state.processingState).toBe('ready');
  });

  it('a refused service start reports the error through the state only', async () => {
    const w = world();
    w.env.failStart = true;
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    expect(a.state.status).toBe(ActivePlayerStatus.error);
    expect(a.state.processingState).toBe('idle'); // no start under way: the ring stands still
    expect(a.state.error.message).toBe('An error has occurred while initializing audio handler.');
    expect(w.handlers.handler).toBeNull();
  });

  it('a handler error record reaches the state and stays', async () => {
    const w = world();
    const a = w.page(ROUTE_A);
    const items = [new MediaItem({ id: 'no address', title: 'Bad' })];
    // The rejection, if there is one, is swallowed because the test is about what reaches the
    // state.
    await a.startStation(ROUTE_A, 0, items).catch(() => {});
    await settle();
    expect(a.state.status).toBe(ActivePlayerStatus.error);
    expect(a.state.error.title).toBe('Player Error');
    // Selecting a row afterwards must not wipe the error.
    await a.selectStation(0);
    expect(a.state.status).toBe(ActivePlayerStatus.error);
  });
});

describe('following a running station', () => {
  it('a page opened while its station plays becomes active without a press', async () => {
    const w = world();
    const first = await loadedPage(w, ROUTE_A);
    await first.onPlayPressed(ROUTE_A, first.state.stations);
    // Closing a page gives up its listening and not the playback, which is what leaves a running
    // handler for the next page to find.
    await first.close();
    await settle();
    expect(w.players[0].calls).not.toContain('stop');

    const again = w.page(ROUTE_A);
    // A new page starts inactive and joins the running handler asynchronously, so the state is
    // checked on both sides of the settle.
    expect(again.state.isActive).toBe(false);
    await settle();
    expect(again.state.isActive).toBe(true);
    expect(again.state.isPlaying).toBe(true);
    expect(again.state.mediaItem?.id).toBe('http://radio.test/s0.mp3');
  });

  it('a page opened while its station plays follows it even when the artwork cannot be written', async () => {
    const w = world();
    const first = await loadedPage(w, ROUTE_A);
    await first.onPlayPressed(ROUTE_A, first.state.stations);
    await first.close();
    w.env.failWrite = true;
    const again = w.page(ROUTE_A);
    await settle();
    expect(again.state).toMatchObject({ isActive: true, isPlaying: true });
    // The failed write ends up as a printed line and does not keep the page from following the
    // station.
    expect(printed.some((m) => m.includes('artwork'))).toBe(true);
  });

  it('a page opened while another station plays stays inactive', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    const b = w.page(ROUTE_B);
    await settle();
    expect(b.state.isActive).toBe(false);
    // The shared holder does have a handler at this point, but it plays another route, so this
    // page must not take it up.
    expect(b.currentHandler).toBeNull();
  });

  it('ignores a snapshot whose item only shares the id of a queue item', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    const handler = a.currentHandler!;
    const before = a.state;
    // copyWith({}) makes a new object with the same id. The page matches queue items by identity,
    // so the copy changes nothing, while the queue's own object moves the index to 1.
    handler.mediaItem.next(handler.queue.value[1].copyWith({}));
    expect(a.state).toBe(before);
    handler.mediaItem.next(handler.queue.value[1]);
    expect(a.state.queueIndex).toBe(1);
  });

  it('closing stops listening but leaves the handler playing', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    await a.close();
    const closedState = a.state;
    // Stirs both things a page follows, the handler and the active route. An unchanged state
    // object shows that neither subscription outlived the close.
    w.players[0].setIndex(2);
    w.active.setActiveStation(ROUTE_B);
    await settle();
    expect(a.state).toBe(closedState);
    expect(w.handlers.handler?.playbackState.value.playing).toBe(true);
  });

  it('stopping from the notification makes the page inactive', async () => {
    const w = world();
    const a = await loadedPage(w, ROUTE_A);
    await a.onPlayPressed(ROUTE_A, a.state.stations);
    await settle();
    // Calls the handler directly, as the notification would, bypassing the page. The page learns
    // of it through the shared route, which becomes "stopped", and through the handler's playback
    // state.
    await w.handlers.handler!.stop();
    await settle();
    expect(w.active.state.stationRoute).toBe('stopped');
    expect(a.state).toMatchObject({ isActive: false, isPlaying: false, processingState: 'idle' });
  });
});
