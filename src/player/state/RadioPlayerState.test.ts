/*
 * Pins down when two player states count as equal, what a copy keeps, and the starting values.
 * Most equality cases change one field of a shared base state and compare the copy with it. Error
 * records differ by identity, so states from separate initial() calls are unequal until they share
 * one record.
 */
import { MediaItem } from '../../platform/audio';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './enums';
import { PlayerError } from './PlayerError';
import { RadioPlayerState, type RadioPlayerStateChanges } from './RadioPlayerState';

/**
 * Items made with the same id stand for the same media even when their subtitles differ, which the
 * equality table relies on.
 */
const item = (id: string, subtitle?: string) => new MediaItem({ id, title: `T ${id}`, displaySubtitle: subtitle });
const a = item('a');
const b = item('b');
/**
 * Copies made from this state carry its error record along; without that, every row would come out
 * unequal whatever field it changes.
 */
const base = RadioPlayerState.initial().copyWith({ stations: [a, b], queue: [a, b], mediaItem: a, selectedStation: a });

describe('RadioPlayerState equality', () => {
  it('a copy with no values equals its source', () => {
    expect(base.copyWith().equals(base)).toBe(true);
    expect(base.copyWith().hashCode).toBe(base.hashCode);
  });

  // Each row is a change to the base and whether the result still equals it. A subtitle counts
  // only on the playing item: there it is compared as a value of its own, while items in the
  // queue, the stations and the selected station match by id. List order and length count, list
  // object identity does not.
  it.each<[string, RadioPlayerStateChanges, boolean]>([
    ['new stream title on the playing item', { mediaItem: item('a', 'Song') }, false],
    ['new subtitle on another queue item only', { queue: [a, item('b', 'Song')] }, true],
    ['same ids in new list objects', { stations: [item('a'), item('b')], queue: [item('a'), item('b')] }, true],
    ['queue in another order', { queue: [b, a] }, false],
    ['shorter queue', { queue: [a] }, false],
    ['same-id selected station with other fields', { selectedStation: item('a', 'x') }, true],
    ['other selected station', { selectedStation: b }, false],
    ['new error record with the same texts', { error: new PlayerError('', '') }, false],
    ['same error record', { error: base.error }, true],
    ['position', { position: 1 }, false],
    ['duration', { duration: 5 }, false],
    ['queueIndex', { queueIndex: 1 }, false],
    ['stationIndex', { stationIndex: 1 }, false],
    ['status', { status: ActivePlayerStatus.error }, false],
    ['processingState', { processingState: 'ready' }, false],
    ['isActive', { isActive: true }, false],
    ['isPlaying', { isPlaying: true }, false],
    ['tracksStatus', { tracksStatus: TracksStatus.tracksLoaded }, false],
    ['extraValue', { extraValue: 'x' }, false],
    ['speed 1.0 again', { speed: 1.0 }, true],
  ])('%s → equal %s', (_name, changes, equal) => {
    const copy = base.copyWith(changes);
    expect(copy.equals(base)).toBe(equal);
    // Equality must hold in both directions, whichever state is asked.
    expect(base.equals(copy)).toBe(equal);
    // Equal states must share a hash code. Unequal ones are left unchecked, since different states
    // may collide.
    if (equal) expect(copy.hashCode).toBe(base.hashCode);
  });

  it('without a media item the subtitle value is empty', () => {
    const empty = RadioPlayerState.initial();
    expect(empty.mediaItemSubtitle).toBe('');
    // Sharing the error record removes the one difference between two fresh states, so the empty
    // item and subtitle are seen to compare equal.
    expect(empty.equals(RadioPlayerState.initial().copyWith({ error: empty.error }))).toBe(true);
  });

  it('two initial states differ by their error records only', () => {
    const x = RadioPlayerState.initial();
    const y = RadioPlayerState.initial();
    expect(x.equals(y)).toBe(false);
    expect(x.equals(y.copyWith({ error: x.error }))).toBe(true);
  });
});

describe('RadioPlayerState.copyWith', () => {
  it('fixed fields hold in the initial state and every copy', () => {
    for (const s of [RadioPlayerState.initial(), base, base.copyWith({ isPlaying: true })]) {
      expect([s.speed, s.loopMode, s.isEnabled]).toEqual([1.0, 'off', true]);
    }
  });

  it('cannot clear a field back to empty', () => {
    // Null means "keep the current value" to copyWith, so the item stays the same object.
    expect(base.copyWith({ mediaItem: null }).mediaItem).toBe(a);
  });

  it('initial values', () => {
    const s = RadioPlayerState.initial();
    expect(s).toMatchObject({
      stations: [], queue: [], mediaItem: null, selectedStation: null, queueIndex: 0, stationIndex: 0,
      position: 0, status: ActivePlayerStatus.initial, processingState: 'idle', isActive: false,
      isPlaying: false, duration: 0, tracksStatus: TracksStatus.initial, extraValue: null,
    });
    // The error texts are checked apart from the other starting values, on the record itself.
    expect([s.error.title, s.error.message]).toEqual(['', '']);
  });
});

describe('enum text forms', () => {
  // String() returns the member's own value, so these texts change if an enum value does.
  it.each([
    [AudioPlayerType.radio, 'AudioPlayerType.radio'],
    [ActivePlayerStatus.error, 'ActivePlayerStatus.error'],
    [TracksStatus.tracksEmpty, 'TracksStatus.tracksEmpty'],
  ])('%s', (member, text) => expect(String(member)).toBe(text));
});
