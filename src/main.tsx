import './platform/icons/fonts';

// React's code and the app's are evaluated in tasks of their own, with a pause between them, so a
// tap on the page painted ahead of time is answered without waiting for both.
await import('react-dom/client');
// A yield lets waiting input through and then goes on ahead of other queued work.
const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
await (scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0)));
const { start } = await import('./app/start');
start();
