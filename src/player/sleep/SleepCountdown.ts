const TICK_MS = 1000;

export interface SleepCountdownSnapshot {
  readonly remainingMs: number;
  readonly running: boolean;
}

/**
 * The sleep timer's one-second countdown. It belongs to the sleep-timer button: the button makes
 * one, feeds it the picked duration and disposes it when it goes away (nothing is paused then).
 * At zero the next tick stops the countdown and calls `onExpired` (the page's pause).
 */
export class SleepCountdown {
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private snapshot: SleepCountdownSnapshot = { remainingMs: 0, running: false };
  private readonly listeners = new Set<() => void>();

  private onExpired: () => void;

  constructor(onExpired: () => void = () => {}) {
    this.onExpired = onExpired;
  }

  /** The button hands in its page's current pause action. */
  setOnExpired(onExpired: () => void): void {
    this.onExpired = onExpired;
  }

  get remainingMs(): number {
    return this.remaining;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The picker writes every change here; listeners are not told (the face changes on start). */
  setRemaining(remainingMs: number): void {
    this.remaining = Math.max(0, remainingMs);
  }

  /** Starts ticking from the held remaining time. The sheet opens only while idle. */
  start(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.onSleepTick(), TICK_MS);
    this.changed();
  }

  /** Stops the countdown without pausing anything; the remaining time is kept. */
  cancel(): void {
    if (this.timer === null) return;
    this.stopTimer();
    this.changed();
  }

  /** Ends a running countdown without pausing or telling listeners (the button is going away). */
  dispose(): void {
    this.stopTimer();
  }

  private onSleepTick(): void {
    if (this.remaining > 0) {
      // A sub-second rest (never from the picker) counts as the last second.
      this.remaining = Math.max(0, this.remaining - TICK_MS);
    } else {
      this.stopTimer();
      this.onExpired();
    }
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SleepCountdownSnapshot => this.snapshot;

  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private changed(): void {
    this.snapshot = { remainingMs: this.remaining, running: this.isRunning };
    for (const listener of [...this.listeners]) listener();
  }
}
