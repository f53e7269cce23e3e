export { afterFirstContentfulPaint, holdStartupWorkUntilRendered, paintTimingSupported, whenIdleAfterFirstPaint } from './firstPaint';
