import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the offline cache. A new version waits in the background and takes over at the next
 * launch: reloading the page by itself would cut off the station that is playing.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.error('Service worker registration failed', error),
  });
}
