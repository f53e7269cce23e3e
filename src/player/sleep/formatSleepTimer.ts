const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

/** The minutes-and-seconds part of the remaining-time text: "5 min : 3 sec". */
export function formatSleepTimerMinutes(remainingMs: number): string {
  const minutes = Math.floor((remainingMs % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((remainingMs % MINUTE_MS) / SECOND_MS);
  return `${minutes} min : ${seconds} sec`;
}

/** Whole remaining-time text; the hours part only appears from one hour on. */
export function formatSleepTimerRemaining(remainingMs: number): string {
  const hours = Math.floor(remainingMs / HOUR_MS);
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return hoursPart + formatSleepTimerMinutes(remainingMs);
}

/**
 * The running button's accessible name: what the button is, the time left and what a press does.
 * The visible words are in it, in their order, without the colons a screen reader would read out.
 */
export function sleepTimerRunningName(remainingMs: number): string {
  return `${SLEEP_TIMER_IDLE_LABEL}: ${formatSleepTimerRemaining(remainingMs).replaceAll(' : ', ' ')} left. Tap to cancel.`;
}

export const SLEEP_TIMER_IDLE_LABEL = 'Sleep timer';
/** MaterialIcons glyph shown while no countdown runs. */
export const SLEEP_TIMER_IDLE_ICON = 0xe42f;
/** MaterialIcons glyph shown while a countdown runs. */
export const SLEEP_TIMER_RUNNING_ICON = 0xe139;

export type SleepTimerAction = 'openSheet' | 'cancelCountdown';

export interface SleepTimerFace {
  /** What a press does; null while the page's station is not the active one (button disabled). */
  readonly action: SleepTimerAction | null;
  readonly iconCodePoint: number;
  readonly label: string;
  /** Set while a countdown runs, when the label alone does not say what the button is. */
  readonly accessibleName: string | null;
}

export function sleepTimerFace(isActive: boolean, running: boolean, remainingMs: number): SleepTimerFace {
  const showRunning = isActive && running;
  return {
    action: !isActive ? null : running ? 'cancelCountdown' : 'openSheet',
    iconCodePoint: showRunning ? SLEEP_TIMER_RUNNING_ICON : SLEEP_TIMER_IDLE_ICON,
    label: showRunning ? formatSleepTimerRemaining(remainingMs) : SLEEP_TIMER_IDLE_LABEL,
    accessibleName: showRunning ? sleepTimerRunningName(remainingMs) : null,
  };
}
