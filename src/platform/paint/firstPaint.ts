// Start-up work that nobody waits for goes after the first contentful paint, so it does not
// compete with the first page for the network or the main thread.

/** Whether the browser reports paints (and so can tell when the first one has happened). */
export function paintTimingSupported(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

function twoFrames(done: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => requestAnimationFrame(done));
}

// One watcher of the first contentful paint serves every caller: the start-up asks many times.
let painted: Promise<void> | undefined;

function whenPainted(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}

// Set while the app takes over markup that painted before any script ran (prerendered): that
// paint comes too early to mean the first page is done.
let appRendering: Promise<void> | undefined;

/**
 * Makes start-up work wait, beyond the first paint, until the returned function is called: for an
 * app that renders over markup that has already painted.
 */
export function holdStartupWorkUntilRendered(): () => void {
  let release = () => {};
  appRendering = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/**
 * Resolves once the page has painted content and an app rendering over prerendered markup is done.
 * Where the browser does not report paints, two animation frames stand in; a page that paints
 * nothing (hidden, or still on a form that shows no text) resolves after `fallbackMs`.
 */
export function afterFirstContentfulPaint(fallbackMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, fallbackMs);
    if (!paintTimingSupported()) {
      twoFrames(finish);
      return;
    }
    // Read once painted: the app may take over its markup after this call.
    void whenPainted()
      .then(() => appRendering)
      .then(finish);
  });
}

/** Runs `task` when the main thread is next idle, or after a second at the latest. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 1000 });
  else setTimeout(task, 0);
}

/** Runs `task` when the main thread is idle after the first contentful paint. */
export function whenIdleAfterFirstPaint(task: () => void, fallbackMs?: number): void {
  void afterFirstContentfulPaint(fallbackMs).then(() => whenIdle(task));
}

// Released once the first page's code and its deferred parts have come: until then they are what
// the network is for.
let releaseStartupFetches = () => {};
const startupFetchesDone = new Promise<void>((resolve) => (releaseStartupFetches = resolve));

/** Says that the start-up has fetched the code it fetches by itself. */
export function markStartupFetchesDone(): void {
  releaseStartupFetches();
}

/**
 * Runs `task` when the main thread is idle after the first paint and after the start-up's own
 * fetches (waiting for those `limitMs` at most): for fetches that only prepare later screens.
 */
export function whenStartupSettled(task: () => void, limitMs = 5000): void {
  whenIdleAfterFirstPaint(() => {
    const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
    void Promise.race([startupFetchesDone, limit]).then(() => whenIdle(task));
  });
}
