import './platform/icons/fonts';
import { onceNoPageOpening, whenNoPageOpening } from './platform/prerender/pageOpening';
import { preloadPageChunks } from './platform/prerender/pageChunks';

// The page painted ahead of time answers a tap by itself; it takes one in its first frame before
// any of the app's code is evaluated. A hidden page has no frames to wait for.
if (document.visibilityState === 'visible') {
  await new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => setTimeout(() => (clearTimeout(fallback), resolve()), 0));
  });
}
const root = document.getElementById('root');
// Neither React's code nor the app's holds up a page a tapped link is drawing; that page may name
// chunks of its own.
const afterPageOpening = async () => {
  await whenNoPageOpening(root);
  preloadPageChunks(root);
};
await afterPageOpening();
// React's code and the app's are evaluated in tasks of their own, with a pause between them, so a
// tap on the page painted ahead of time is answered without waiting for both.
await import('react-dom/client');
// A yield lets waiting input through and then goes on ahead of other queued work.
const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
await (scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0)));
await afterPageOpening();
const { start } = await import('./app/start');
// The start-up's own work waits too: it would hold back the reading of the tapped page's markup.
await afterPageOpening();
// A page a tapped link is still drawing is taken over once it is in.
start((mount) => onceNoPageOpening(root, mount));
