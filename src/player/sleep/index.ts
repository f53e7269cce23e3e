export {
  formatSleepTimerMinutes,
  formatSleepTimerRemaining,
  sleepTimerFace,
  sleepTimerRunningName,
  SLEEP_TIMER_IDLE_LABEL,
  SLEEP_TIMER_IDLE_ICON,
  SLEEP_TIMER_RUNNING_ICON,
  type SleepTimerAction,
  type SleepTimerFace,
} from './formatSleepTimer';
export { SleepCountdown, type SleepCountdownSnapshot } from './SleepCountdown';
export { useSleepTimer, type SleepTimerControls } from './useSleepTimer';
