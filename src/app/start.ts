import { whenIdleAfterFirstPaint } from '../platform/paint';
import { registerServiceWorker } from '../platform/pwa/registerServiceWorker';
import { browserStartupServices, main } from './main';

/**
 * Starts the app, then, once the first page is in and the browser idle, the service worker.
 * `whenPageStill` holds the app back while the page it is to take over is still being drawn.
 */
export function start(whenPageStill?: (mount: () => void) => void): void {
  void main(browserStartupServices(whenPageStill));
  whenIdleAfterFirstPaint(registerServiceWorker);
}
