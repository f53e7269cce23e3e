import { whenIdleAfterFirstPaint } from '../platform/paint';
import { registerServiceWorker } from '../platform/pwa/registerServiceWorker';
import { main } from './main';

/** Starts the app, then, once the first page is in and the browser idle, the service worker. */
export function start(): void {
  void main();
  whenIdleAfterFirstPaint(registerServiceWorker);
}
