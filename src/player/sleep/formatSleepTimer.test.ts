/*
 * Checks the pure helpers behind the sleep timer button: how a remaining time in milliseconds is
 * worded, and which action, icon, label and accessible name follow from the active and running
 * flags. No clock or component is involved.
 */
import { formatSleepTimerMinutes, formatSleepTimerRemaining, sleepTimerFace } from './formatSleepTimer';

/**
 * Builds milliseconds from clock parts: s(1, 5, 3) is (65 * 60 + 3) * 1000 = 3,903,000.
 */
const s = (h: number, m: number, sec: number) => ((h * 60 + m) * 60 + sec) * 1000;

describe('remaining-time text', () => {
  it.each([
    [s(1, 5, 3), '1 hours : 5 min : 3 sec'],
    [s(1, 0, 0), '1 hours : 0 min : 0 sec'],
    [s(2, 0, 59), '2 hours : 0 min : 59 sec'],
    [s(0, 59, 59), '59 min : 59 sec'],
    [s(0, 0, 9), '0 min : 9 sec'],
    [0, '0 min : 0 sec'],
    [s(25, 10, 0), '25 hours : 10 min : 0 sec'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(formatSleepTimerRemaining(ms)).toBe(text);
  });

  it('minutes part drops the hours', () => {
    expect(formatSleepTimerMinutes(s(1, 5, 3))).toBe('5 min : 3 sec');
  });
});

describe('button face', () => {
  it.each([
    [false, false, null, 0xe42f, 'Sleep timer', null],
    [false, true, null, 0xe42f, 'Sleep timer', null],
    [true, false, 'openSheet', 0xe42f, 'Sleep timer', null],
    [true, true, 'cancelCountdown', 0xe139, '0 min : 9 sec', 'Sleep timer: 0 min 9 sec left. Tap to cancel.'],
  ])('active %s running %s', (isActive, running, action, icon, label, accessibleName) => {
    // Nine seconds are passed for the idle rows too, so these also prove that a held time stays
    // hidden unless both flags are true.
    expect(sleepTimerFace(isActive, running, s(0, 0, 9))).toEqual({ action, iconCodePoint: icon, label, accessibleName });
  });

  it.each([
    [s(1, 5, 3), 'Sleep timer: 1 hours 5 min 3 sec left. Tap to cancel.'],
    [s(0, 59, 59), 'Sleep timer: 59 min 59 sec left. Tap to cancel.'],
  ])('a running countdown of %i ms is named "%s"', (ms, name) => {
    expect(sleepTimerFace(true, true, ms).accessibleName).toBe(name);
  });
});
