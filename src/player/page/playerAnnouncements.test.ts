/*
 * Checks what `PlayerAnnouncements` says over a sequence of states, with no page rendered. `said`
 * builds the first state, then applies each step on top of the previous one and collects the
 * answer, so every table row reads as a short history of one page.
 */
import { s1, s2, loaded } from '../controls/testPlayerHolder';
import { ActivePlayerStatus, PlayerError, RadioPlayerState, type RadioPlayerStateChanges } from '../state';
import { PlayerAnnouncements } from './playerAnnouncements';

const playing = (title: string): RadioPlayerStateChanges => ({ isActive: true, isPlaying: true, mediaItem: s1.copyWith({ displaySubtitle: title }) });
const failed = new PlayerError('Error', "This station can't be played right now.");
/**
 * Same words as `failed` but another object: errors are told apart by identity, so this one is
 * announced again.
 */
const again = new PlayerError('Error', "This station can't be played right now.");

/** Runs the states in order from a first one and answers what was said at each step. */
function said(first: RadioPlayerStateChanges, ...steps: RadioPlayerStateChanges[]): string[][] {
  let state = RadioPlayerState.initial().copyWith({ ...loaded, ...first });
  const announcements = new PlayerAnnouncements(state);
  return steps.map((changes) => {
    // Changes add up: a step such as `{ position: 3 }` still carries the title and error set
    // before it, which is how the repeats are produced.
    state = state.copyWith(changes);
    return announcements.next(state);
  });
}

describe('what the live region says', () => {
  // Each row holds a name, the opening state, the steps and one list of texts per step. In the
  // emptied-title row, the empty text does not replace the remembered 'A - One', so its return
  // stays silent too. Going inactive does clear it, so there the same title is read again.
  it.each<[string, RadioPlayerStateChanges, RadioPlayerStateChanges[], string[][]]>([
    [
      'a new title once, not again for every block or position that repeats it',
      { isActive: true },
      [playing('A - One'), { position: 3 }, playing('A - One'), playing('B - Two'), { isPlaying: false }],
      [['A - One'], [], [], ['B - Two'], []],
    ],
    ['not the title the page was opened with', playing('A - One'), [{ position: 5 }, playing('B - Two')], [[], ['B - Two']]],
    ['nothing while another station plays', {}, [{ mediaItem: s2.copyWith({ displaySubtitle: 'Elsewhere' }) }], [[]]],
    [
      'the same title again after another station played in between',
      playing('A - One'),
      [{ isActive: false }, playing('A - One')],
      [[], ['A - One']],
    ],
    ['an emptied title is not read', playing('A - One'), [playing(''), playing('A - One')], [[], []]],
    [
      'each new error once, however many states carry it; a new record with the same words again',
      { isActive: true },
      [{ status: ActivePlayerStatus.error, error: failed }, { position: 1 }, { isPlaying: false }, { error: again }],
      [[failed.message], [], [], [again.message]],
    ],
    ['no error while the page is not active', {}, [{ status: ActivePlayerStatus.error, error: failed }], [[]]],
    ['not the error the page was opened with', { isActive: true, status: ActivePlayerStatus.error, error: failed }, [{ position: 2 }], [[]]],
    [
      'an error and a title in one state are both read',
      { isActive: true },
      [{ ...playing('A - One'), status: ActivePlayerStatus.error, error: failed }],
      [[failed.message, 'A - One']],
    ],
  ])('%s', (_name, first, steps, expected) => {
    expect(said(first, ...steps)).toEqual(expected);
  });
});
