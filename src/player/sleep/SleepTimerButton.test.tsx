/*
 * Plays the sleep timer through its button as a user would: open the sheet, enter seconds,
 * confirm, then let time pass. The clock is faked, so the one-second ticks come only when a test
 * advances it, and the fake holder's `pause` shows whether the countdown ran out. The cases cover
 * running out, cancelling, losing the active station and odd entries in the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakePlayerHolder, loaded, renderWithHolder } from '../controls/testPlayerHolder';
import { SleepTimerButton } from './SleepTimerButton';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const button = () => screen.getByTestId('sleep-timer');
/**
 * `act` lets React draw the ticks before the next check reads the button.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
// The sheet's surface arrives in a chunk of its own: wait for it as well.
const flush = () => act(async () => {
  await vi.dynamicImportSettled();
});

function setup(active = true) {
  const holder = new FakePlayerHolder({ ...loaded, isActive: active });
  renderWithHolder(holder, <SleepTimerButton />, { navigator: true });
  return holder;
}

/**
 * Leaves hours and minutes at zero. The sheet must be flushed in before its fields can be found,
 * and the timer starts from the time of the Ok press.
 */
async function pickAndOk(seconds: number) {
  fireEvent.click(button());
  await flush();
  fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: String(seconds) } });
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await flush();
}

describe('sleep-timer flow', () => {
  it('a 3-second timer counts down on its face and pauses at the fourth tick', async () => {
    const holder = setup();
    expect(button()).toHaveTextContent('Sleep timer');
    await pickAndOk(3);
    const label = () => screen.getByTestId('sleep-timer-label').textContent;
    // Taken before any tick: starting the countdown already puts the full time on the face.
    const labels = [label()];
    for (let i = 0; i < 3; i++) {
      tick();
      labels.push(label());
    }
    expect(labels).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(button().querySelector('[data-code-point]')).toHaveAttribute('data-code-point', String(0xe139));
    // Zero is shown for a whole second while the countdown still runs. Three ticks take 3 to 0,
    // and only the fourth finds nothing left and pauses, 4 seconds after the start.
    expect(holder.pause).not.toHaveBeenCalled();
    tick();
    expect(holder.pause).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('Sleep timer');
    expect(button().querySelector('[data-code-point]')).toHaveAttribute('data-code-point', String(0xe42f));
  });

  it('is named for what it is while it counts down, and plainly "Sleep timer" otherwise', async () => {
    setup();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBe(button());
    await pickAndOk(45);
    // The accessible name is worded apart from the visible label: '0 min 45 sec left' against '0
    // min : 45 sec'.
    expect(button()).toHaveAccessibleName('Sleep timer: 0 min 45 sec left. Tap to cancel.');
    expect(screen.getByTestId('sleep-timer-label')).toHaveTextContent('0 min : 45 sec');
    tick();
    expect(button()).toHaveAccessibleName('Sleep timer: 0 min 44 sec left. Tap to cancel.');
    fireEvent.click(button());
    expect(button()).toHaveAccessibleName('Sleep timer');
  });

  it('the sheet says its own language, drawn as it is outside the page', async () => {
    setup();
    fireEvent.click(button());
    await flush();
    expect(screen.getByTestId('sleep-timer-sheet')).toHaveAttribute('lang', 'en');
  });

  it('"Cancel" in the sheet starts nothing', async () => {
    const holder = setup();
    fireEvent.click(button());
    await flush();
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    // A 2-second countdown would pause on its third tick, so 5 seconds would reveal one that had
    // started after all.
    tick(5000);
    expect(button()).toHaveTextContent('Sleep timer');
    expect(holder.pause).not.toHaveBeenCalled();
  });

  it('a press while counting down cancels without pausing', async () => {
    const holder = setup();
    await pickAndOk(10);
    tick(2000);
    expect(button()).toHaveTextContent('0 min : 8 sec');
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Sleep timer');
    // With 8 seconds left, a countdown still running would pause on the ninth tick; 20 seconds
    // goes well beyond that.
    tick(20_000);
    expect(holder.pause).not.toHaveBeenCalled();
  });

  it('the station turning inactive cancels the countdown and disables the button', async () => {
    const holder = setup();
    await pickAndOk(5);
    await holder.update({ isActive: false });
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Sleep timer');
    // Becoming active again must not bring the old countdown back: a 5-second one would have
    // paused within the 10 seconds that follow.
    await holder.update({ isActive: true });
    tick(10_000);
    expect(button()).toHaveTextContent('Sleep timer');
    expect(holder.pause).not.toHaveBeenCalled();
  });

  it('is disabled while the page is not active', () => {
    setup(false);
    expect(button()).toBeDisabled();
    // The click on the disabled button must have no effect, so the sheet stays closed.
    fireEvent.click(button());
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
  });

  it('other state changes do not restart or change the countdown', async () => {
    const holder = setup();
    await pickAndOk(3);
    tick();
    // Changes that leave `isActive` alone must not disturb the count: one tick has taken 3 to 2,
    // and the next three give 1, 0 and the pause.
    await holder.update({ isPlaying: false, position: 5 });
    expect(button()).toHaveTextContent('0 min : 2 sec');
    tick(3000);
    expect(holder.pause).toHaveBeenCalledTimes(1);
  });

  // Entries are floored and kept within 0 to 59. The first row also shows that a time of zero
  // still starts a countdown, with '0 min : 0 sec' on its face until the first tick.
  it.each([
    ['-4', '0 min : 0 sec'],
    ['75', '0 min : 59 sec'],
    ['2.7', '0 min : 2 sec'],
  ])('picker entry %s counts from %s', async (entry, label) => {
    setup();
    fireEvent.click(button());
    await flush();
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: entry } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    expect(button()).toHaveTextContent(label);
  });
});
