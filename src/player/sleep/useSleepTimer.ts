import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SleepCountdown } from './SleepCountdown';
import { sleepTimerFace, type SleepTimerFace } from './formatSleepTimer';

export interface SleepTimerControls extends SleepTimerFace {
  readonly running: boolean;
  readonly remainingMs: number;
  /** The picker's change handler: sets the remaining time without a rebuild. */
  setRemaining(remainingMs: number): void;
  /** "Ok" in the sheet. */
  startSleepCountdown(): void;
  /** Press while a countdown runs. */
  cancelSleepCountdown(): void;
}

/**
 * Sleep-timer logic for the button. `isActive` is the page state's flag; `pause` is the page
 * holder's pause, called when the countdown runs out. A render with `isActive` false cancels
 * a running countdown; unmounting cancels it too, without pausing.
 */
export function useSleepTimer(isActive: boolean, pause: () => void): SleepTimerControls {
  const [countdown] = useState(() => new SleepCountdown());
  useEffect(() => countdown.setOnExpired(pause), [countdown, pause]);
  useEffect(() => () => countdown.dispose(), [countdown]);

  const snapshot = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot, countdown.getSnapshot);

  const activeRef = useRef(isActive);
  useEffect(() => {
    activeRef.current = isActive;
    if (!isActive) countdown.cancel();
  }, [isActive, countdown]);

  const setRemaining = useCallback((ms: number) => countdown.setRemaining(ms), [countdown]);
  const startSleepCountdown = useCallback(() => {
    // "Ok" in a sheet left open after the station went inactive starts nothing that survives.
    if (!activeRef.current) return;
    countdown.start();
  }, [countdown]);
  const cancelSleepCountdown = useCallback(() => countdown.cancel(), [countdown]);

  const face = sleepTimerFace(isActive, snapshot.running, snapshot.remainingMs);
  return {
    ...face,
    running: snapshot.running,
    remainingMs: snapshot.remainingMs,
    setRemaining,
    startSleepCountdown,
    cancelSleepCountdown,
  };
}
