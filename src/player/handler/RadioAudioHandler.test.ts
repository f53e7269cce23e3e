/*
 * Pins down what the radio handler publishes when its player is the scriptable fake. makeHandler
 * builds the two together, and constructing the handler already starts the playlist set-up, so a
 * test awaits initialized before it pushes events, indexes or metadata into the fake. Results are
 * read from the handler's queue, current item, playback state, custom state and errors, and from
 * the fake's logs of attempts and commands. The groups run from set-up through mirrored state,
 * shuffle mapping, stream titles and failed stations to stop, custom actions and artwork.
 */
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  MediaItem,
  PlatformError,
  ProcessingState,
} from '../../platform/audio';
import { setDebugPrint } from '../../platform/log';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { RadioAudioHandler } from './RadioAudioHandler';

beforeEach(() => setDebugPrint(() => {}));
afterEach(() => setDebugPrint((m) => console.debug(m)));

const stations = (n: number) =>
  Array.from({ length: n }, (_, i) => new MediaItem({ id: `http://radio.test/s${i}`, title: `Station ${i}`, album: '' }));

/**
 * Returns without waiting for set-up, so a test can look at the state before the first attempt is
 * settled.
 */
function makeHandler(opts: { n?: number; start?: number; items?: MediaItem[]; accept?: (i: number) => boolean } = {}) {
  const player = new FakeAudioPlayer();
  // Has to be in place before the handler is built, since the constructor starts the attempts.
  if (opts.accept) player.accept = opts.accept;
  // Keeps every reported value in order, so a test can check both the latest one and how many
  // there were.
  const active = { values: [] as (string | null)[], setActiveStation(r: string | null) { this.values.push(r); } };
  const items = opts.items ?? stations(opts.n ?? 3);
  const handler = new RadioAudioHandler(active, opts.start ?? 0, items, player);
  return { player, active, items, handler };
}

describe('playlist set-up with retries', () => {
  // Columns are name, station count, start index, which indexes the player takes, and the attempts
  // expected. With start 2 and only index 1 taken, the handler tries 2, then walks 0 and 1 and
  // stops there. With three stations and start 0 all refused, 0 is tried twice and the walk ends
  // at the last station; with ten it ends at index 5.
  it.each<[string, number, number, (i: number) => boolean, number[]]>([
    ['start index taken', 3, 2, () => true, [2]],
    ['start refused, index 0 taken', 3, 2, (i) => i !== 2, [2, 0]],
    ['walks from 0 until one is taken', 3, 2, (i) => i === 1, [2, 0, 1]],
    ['a refused index 0 is tried again', 3, 0, () => false, [0, 0, 1, 2]],
    ['ten failing stations: seven attempts', 10, 3, () => false, [3, 0, 1, 2, 3, 4, 5]],
  ])('%s', async (_name, n, start, accept, expected) => {
    const { player, handler } = makeHandler({ n, start, accept });
    await handler.initialized;
    expect(player.attempts).toEqual(expected);
    // When none was taken the page is told, instead of waiting for audio that never comes.
    const taken = expected.some((i) => accept(i));
    // The error is null as soon as one expected attempt is accepted, even if earlier ones were
    // refused.
    expect(handler.latestError?.message ?? null).toBe(taken ? null : "This station can't be played right now.");
  });

  it('listeners start after every attempt failed', async () => {
    const { player, handler } = makeHandler({ n: 10, accept: () => false });
    await handler.initialized;
    // Four controls show that the player's state is being mirrored although no playlist was taken.
    expect(handler.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // The index listener must be running too: a later index still selects the current item from
    // the queue.
    player.setIndex(1);
    expect(handler.mediaItem.value?.id).toBe('http://radio.test/s1');
  });

  it('an id that is not an address posts "Player Error" once and still starts the listeners', async () => {
    // The bad id comes last, behind two usable stations.
    const items = [...stations(2), new MediaItem({ id: 'not an address', title: 'Bad' })];
    const { player, handler } = makeHandler({ items });
    const seen: string[] = [];
    handler.errors.subscribe((e) => seen.push(`${e.title}|${e.message}`));
    await handler.initialized;
    expect(seen).toEqual(['Player Error|An error has occurred while trying to set Audios Source...']);
    // Not even the two good stations are attempted, so the whole list of addresses must be built
    // before the player is asked.
    expect(player.attempts).toEqual([]);
    expect(handler.playbackState.value.controls).toHaveLength(4);
  });

  it('publishes the stations as the first queue, and loading, before the playlist is taken', async () => {
    const { handler, items } = makeHandler({ accept: () => false });
    // Read without an await: the queue is the very array passed in, and loading is published
    // before set-up has finished.
    expect(handler.queue.value).toBe(items);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.loading);
    await handler.initialized;
    // After set-up the mirrored state takes over; the fake refused everything and so is still
    // idle.
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  });
});

describe('published playback state', () => {
  it('mirrors the player with the notification controls', async () => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    player.emitEvent({ playing: true, processingState: ProcessingState.buffering, updatePosition: 1234, speed: 1, bufferedPosition: 50 });
    const s = handler.playbackState.value;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in controls: 0, 1 and 3 pick Previous, Pause and Next, leaving Stop out
    // of the compact view.
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...s.systemActions]).toEqual(['seek']);
    expect(s).toMatchObject({
      processingState: AudioProcessingState.buffering, playing: true, updatePosition: 1234, bufferedPosition: 50,
      queueIndex: 0, repeatMode: 'none', shuffleMode: 'none',
    });
  });

  it('maps loop and shuffle modes', async () => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    // The player has no group mode, so group becomes loop all and is published back as all rather
    // than group.
    await handler.setRepeatMode(AudioServiceRepeatMode.group);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    // The order is reshuffled before shuffle mode goes on, so the mode starts with a fresh order.
    expect(player.calls).toEqual(['loop all', 'reshuffle', 'shuffle true']);
    // The fake's mode setters emit nothing; an unrelated event is needed to make the handler
    // publish its state again.
    player.emitEvent({ updatePosition: 1 });
    expect(handler.playbackState.value).toMatchObject({ repeatMode: 'all', shuffleMode: 'all' });
  });
});

describe('queue and current item', () => {
  it('current index is shuffle-mapped onto the queue; an index outside it changes nothing', async () => {
    const { player, handler, items } = makeHandler();
    await handler.initialized;
    player.shuffleModeEnabled = true;
    player.shuffleIndices = [2, 0, 1];
    // Index 0 is a place in the play order: shuffleIndices[0] is 2, so the current item is the
    // third entry of the unshuffled queue.
    player.setIndex(0);
    expect(handler.mediaItem.value).toBe(items[2]);
    player.shuffleModeEnabled = false;
    // Index 7 does not exist in a queue of three, so the item chosen before has to stay.
    player.setIndex(7);
    expect(handler.mediaItem.value).toBe(items[2]);
  });

  it('sequence state becomes the queue of tags in play order', async () => {
    const { player, handler, items } = makeHandler();
    await handler.initialized;
    player.shuffleModeEnabled = true;
    player.shuffleIndices = [1, 2, 0];
    player.publishSequence();
    // Play order [1, 2, 0] turns into items 1, 2 and 0, each taken from the tag of its source.
    expect(handler.queue.value).toEqual([items[1], items[2], items[0]]);
  });

  // With three stations the valid range is 0 to 2. Both neighbours of that range send no command,
  // while index 1 seeks to position 0 of that item.
  it.each([
    [-1, []],
    [3, []],
    [1, ['seek 0 1']],
  ])('skipToQueueItem(%i)', async (index, calls) => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual(calls);
  });
});

describe('stream titles', () => {
  // Builds a new object at each call, so the tests below depend on headers being compared by
  // content, not by identity.
  const headers = (interval: number | null, name = 'Station') => new IcyHeaders(128, 'Rock', name, interval, null, true);
  const icy = (title: string | null, h: IcyHeaders | null) => new IcyMetadata(title === null ? null : new IcyInfo(title, null), h);

  async function started() {
    const ctx = makeHandler();
    await ctx.handler.initialized;
    const published: string[] = [];
    // Both subscriptions write to one list, which makes the order between queue and item visible.
    ctx.handler.queue.subscribe((q) => published.push(`queue:${q[0]?.displaySubtitle ?? ''}`));
    ctx.handler.mediaItem.subscribe((m) => published.push(`item:${m?.displaySubtitle ?? ''}`));
    // Drops whatever was delivered on subscribing, so the list holds nothing but later changes.
    published.length = 0;
    return { ...ctx, published };
  }

  it('decodes entities, keeps markup as text, and publishes the queue before the item', async () => {
    const { player, handler, published } = await started();
    player.icy.next(icy('Tom &amp; Jerry <b>live</b> &lt;i&gt;', headers(16000)));
    const item = handler.mediaItem.value!;
    expect(item.displayTitle).toBe('Station 0');
    expect(item.displaySubtitle).toBe('Tom & Jerry <b>live</b> <i>');
    // The queue entry and the current item are one object, not two equal copies.
    expect(handler.queue.value[0]).toBe(item);
    // The queue goes out first, so a listener to the item already finds the new entry in the
    // queue.
    expect(published).toEqual(['queue:Tom & Jerry <b>live</b> <i>', 'item:Tom & Jerry <b>live</b> <i>']);
  });

  it('a value with new headers only sets the reference; the next one with them updates', async () => {
    const { player, handler } = await started();
    player.icy.next(icy('First', headers(16000)));
    player.icy.next(icy('Second', headers(8000, 'Other')));
    // The headers differ from those stored with "First", so "Second" is dropped and the new
    // headers become the reference. "Third" carries matching ones and is shown.
    expect(handler.mediaItem.value?.displaySubtitle).toBe('First');
    player.icy.next(icy('Third', headers(8000, 'Other')));
    expect(handler.mediaItem.value?.displaySubtitle).toBe('Third');
  });

  // Each row breaks one condition for a title to count: a positive metadata interval, headers
  // being there, and some readable text. The entity row is blank only once decoded, so the blank
  // test has to come after decoding.
  it.each<[string, IcyMetadata]>([
    ['metadata interval 0', icy('Song', headers(0))],
    ['metadata interval absent', icy('Song', headers(null))],
    ['headers absent', icy('Song', null)],
    ['title of blanks', icy('   ', headers(16000))],
    ['title of entity blanks', icy('&nbsp;&nbsp;', headers(16000))],
    ['title of bare punctuation', icy(' - ', headers(16000))],
    ['title of control bytes', icy('\u0000\u0001', headers(16000))],
    ['no title', icy(null, headers(16000))],
  ])('%s changes nothing', async (_name, value) => {
    const { player, handler, published } = await started();
    player.icy.next(value);
    // An empty list means nothing was published again, not even an unchanged queue.
    expect(published).toEqual([]);
    expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
  });

  it('nothing changes without a current index', async () => {
    const { player, handler } = await started();
    // Clears the index in the playback event alone; the index stream still holds 0. The title is
    // dropped, so the handler must be going by the event's index.
    player.emitEvent({ currentIndex: null });
    player.icy.next(icy('Song', headers(16000)));
    expect(handler.queue.value.every((q) => q.displaySubtitle === null)).toBe(true);
  });
});

describe('failed stations', () => {
  it('removes the failing station once per error being handled, then re-arms', async () => {
    const { player, handler, items } = makeHandler();
    await handler.initialized;
    const custom: unknown[] = [];
    handler.customState.subscribe((v) => custom.push(v));
    player.setIndex(1);
    player.errors.next(new PlatformError('network', 'gone'));
    // Arrives while the first error is still being handled. Acting on it too would remove a
    // second, healthy station.
    player.errors.next(new PlatformError('network', 'gone again'));
    await vi.waitFor(() => expect(player.calls).toContain('pause'));
    expect(handler.queue.value.map((q) => q.id)).toEqual([items[0].id, items[2].id]);
    // The station has to leave the player's source along with the queue, otherwise indexes in the
    // two would no longer match.
    expect(player.source?.length).toBe(2);
    expect(custom).toEqual(['TrackErrorEvent']);

    // The earlier error is finished by now, so this one counts: the queue shrinks from two to one
    // and a second event follows.
    player.errors.next(new PlatformError('notFound', 'later'));
    await vi.waitFor(() => expect(handler.queue.value).toHaveLength(1));
    expect(custom).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
  });

  it('ignores errors that are not platform errors', async () => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    // Calls the listener directly with a plain Error; the queue keeps its three stations and the
    // player receives no command.
    await handler.onPlaybackError(new Error('other'));
    expect(handler.queue.value).toHaveLength(3);
    expect(player.calls).toEqual([]);
  });
});

describe('stop and custom actions', () => {
  it('stop marks the station stopped before the player stops and publishes idle', async () => {
    const { player, handler, active } = makeHandler();
    await handler.initialized;
    player.emitEvent({ playing: true });
    const order: string[] = [];
    const stop = player.stop.bind(player);
    // Wraps the fake's stop to note the last reported station at the moment the player is told to
    // stop, which proves the order of the two steps.
    player.stop = async () => {
      order.push(`active:${active.values.at(-1)}`);
      await stop();
    };
    await handler.stop();
    expect(order).toEqual(['active:stopped']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('dispose releases the player and ends the listeners; a later stop still marks and publishes idle', async () => {
    const { player, handler, active } = makeHandler();
    await handler.initialized;
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    // The fake still emits after disposal; the item staying at s0 shows that the handler no longer
    // listens.
    player.setIndex(2);
    expect(handler.mediaItem.value?.id).toBe('http://radio.test/s0');
    // Puts ready back by hand, so the idle seen below can only come from the stop that follows.
    handler.playbackState.next(handler.playbackState.value.copyWith({ processingState: AudioProcessingState.ready }));
    await handler.stop();
    // A single entry: dispose reports nothing, and the later stop reports once.
    expect(active.values).toEqual(['stopped']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('loadBackgroundImage sets the art of the playing item', async () => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    player.setIndex(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    // The path is used unchanged as the artwork address, on the current item and on its queue
    // entry alike.
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1].artUri).toBe('file:////tmp/music.png');
  });

  // Names have to match exactly, so "dispose " with its trailing blank does not release the
  // player. For loadBackgroundImage, missing extras or a path that is not a string are ignored
  // without an error.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['updateTrackDuration', { duration: 5 }],
    ['handleError', { error: 'x' }],
    ['somethingElse', undefined],
    ['loadBackgroundImage', undefined],
    ['loadBackgroundImage', { path: 5 }],
    ['dispose ', undefined],
  ])('custom action "%s" has no effect', async (name, extras) => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    const queue = handler.queue.value;
    const item = handler.mediaItem.value;
    await expect(handler.customAction(name, extras)).resolves.toBeUndefined();
    // Compared by identity: even an equal copy of the queue or item would fail here.
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBe(item);
    expect(player.disposed).toBe(false);
  });
});

describe('artwork and titles across sequence changes', () => {
  it('a replayed sequence keeps the artwork and stream title of queue items', async () => {
    const { player, handler } = makeHandler();
    await handler.initialized;
    player.setIndex(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    // A sequence rebuilds the queue from the tags of its sources, so the artwork added since has
    // to be carried over or this replay would wipe it.
    player.publishSequence();
    expect(handler.queue.value[1].artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });
});
