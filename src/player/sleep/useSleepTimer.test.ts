/*
 * Drives the sleep timer hook through whole countdowns on a fake clock and watches when the pause
 * callback fires. Each case renders the hook, sets a time, starts the countdown and then moves the
 * clock by hand. Values are read from hook.result.current after every step, because each render
 * returns a new controls object.
 */
import { act, renderHook } from '@testing-library/react';
import { useSleepTimer } from './useSleepTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The active flag goes in as a prop, so a test can flip it with rerender; the same pause mock is
 * kept across renders.
 */
function setup(isActive = true) {
  const pause = vi.fn();
  const hook = renderHook(({ active }) => useSleepTimer(active, pause), { initialProps: { active: isActive } });
  return { pause, hook };
}

/**
 * Wrapped in act so that renders caused by timer callbacks are finished before the next
 * expectation reads the hook.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('sleep countdown', () => {
  // Zero is shown for a full second of its own: 3000 ms reads 3, 2, 1, 0 and pauses only at 4000
  // ms.
  it('counts a 3-second timer down and pauses at the fourth tick', () => {
    const { pause, hook } = setup();
    act(() => hook.result.current.setRemaining(3000));
    act(() => hook.result.current.startSleepCountdown());
    const labels = [hook.result.current.label];
    for (let i = 0; i < 3; i++) {
      tick();
      labels.push(hook.result.current.label);
    }
    expect(labels).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(pause).not.toHaveBeenCalled();
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(hook.result.current.label).toBe('Sleep timer');
    expect(hook.result.current.iconCodePoint).toBe(0xe42f);
    // Five more seconds show that the clock stopped at expiry and does not pause again.
    tick(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('"Ok" without moving the picker shows zero for one second, then pauses', () => {
    const { pause, hook } = setup();
    act(() => hook.result.current.startSleepCountdown());
    expect(hook.result.current.label).toBe('0 min : 0 sec');
    expect(hook.result.current.action).toBe('cancelCountdown');
    tick(999);
    expect(pause).not.toHaveBeenCalled();
    tick(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('a press while running cancels without pausing and keeps the rest', () => {
    const { pause, hook } = setup();
    act(() => hook.result.current.setRemaining(10_000));
    act(() => hook.result.current.startSleepCountdown());
    tick(2000);
    act(() => hook.result.current.cancelSleepCountdown());
    expect(hook.result.current.label).toBe('Sleep timer');
    expect(hook.result.current.action).toBe('openSheet');
    tick(20_000);
    expect(pause).not.toHaveBeenCalled();
    // Two of the ten seconds had passed, so 8000 ms stay held after the cancel.
    expect(hook.result.current.remainingMs).toBe(8000);
  });

  it('the station turning inactive cancels the countdown and disables the button', () => {
    const { pause, hook } = setup();
    act(() => hook.result.current.setRemaining(2000));
    act(() => hook.result.current.startSleepCountdown());
    hook.rerender({ active: false });
    expect(hook.result.current.action).toBeNull();
    expect(hook.result.current.label).toBe('Sleep timer');
    hook.rerender({ active: true });
    // The idle label above would appear for an inactive station even with a live countdown; only
    // this check after reactivation proves it was really cancelled.
    expect(hook.result.current.running).toBe(false);
    tick(10_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('"Ok" while inactive starts nothing', () => {
    const { pause, hook } = setup(false);
    // The hook returns before starting the countdown, since its stored active flag is false.
    act(() => hook.result.current.startSleepCountdown());
    tick(3000);
    expect(hook.result.current.running).toBe(false);
    expect(pause).not.toHaveBeenCalled();
  });

  it('unmounting the button ends the countdown without pausing', () => {
    const { pause, hook } = setup();
    act(() => hook.result.current.startSleepCountdown());
    hook.unmount();
    tick(5000);
    expect(pause).not.toHaveBeenCalled();
  });
});
