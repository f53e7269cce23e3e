export { afterFirstContentfulPaint, paintTimingSupported, whenIdleAfterFirstPaint } from './firstPaint';
