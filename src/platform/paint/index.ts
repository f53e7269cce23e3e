export {
  afterFirstContentfulPaint,
  holdStartupWorkUntilRendered,
  markStartupFetchesDone,
  paintTimingSupported,
  whenIdleAfterFirstPaint,
  whenStartupSettled,
} from './firstPaint';
