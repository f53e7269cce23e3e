export { afterFirstContentfulPaint, whenIdleAfterFirstPaint } from './firstPaint';
