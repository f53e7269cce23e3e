export {
  afterFirstContentfulPaint,
  holdStartupWorkUntilRendered,
  markStartupFetchesDone,
  paintTimingSupported,
  whenIdle,
  whenIdleAfterFirstPaint,
  whenStartupSettled,
} from './firstPaint';
