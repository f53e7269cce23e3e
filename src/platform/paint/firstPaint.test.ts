// The first-paint watcher is one per page: each case loads the module afresh.
type PaintModule = typeof import('./firstPaint');

// A browser that reports paints, whose first contentful paint has happened.
class PaintedObserver {
  static supportedEntryTypes = ['paint'];
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe() {
    // Delivered by a timer, as a browser reports asynchronously; under fake timers the paint
    // therefore happens only once a case advances the clock, even by 0 ms.
    setTimeout(() => this.callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }), 0);
  }
  disconnect() {}
}

/**
 * The reset and the stub must come before the import: the module keeps its watcher, hold and fetch
 * promises in top-level variables, so a reused copy would carry a finished paint into the next
 * case.
 */
async function loadPaint(): Promise<PaintModule> {
  vi.resetModules();
  vi.stubGlobal('PerformanceObserver', PaintedObserver);
  return import('./firstPaint');
}

function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstContentfulPaint', () => {
  it('resolves once the page has painted', async () => {
    const paint = await loadPaint();
    await expect(paint.afterFirstContentfulPaint()).resolves.toBeUndefined();
  });

  it.each([
    { case: 'asked before the app took the markup over', askFirst: true },
    { case: 'asked after', askFirst: false },
  ])('waits for an app rendering over painted markup: $case', async ({ askFirst }) => {
    vi.useFakeTimers();
    const paint = await loadPaint();
    // This call is already waiting when the hold is set, yet it is held too, because
    // `appRendering` is read only after the paint, and that comes with the first clock advance.
    const early = askFirst ? settled(paint.afterFirstContentfulPaint()) : undefined;
    const release = paint.holdStartupWorkUntilRendered();
    const late = settled(paint.afterFirstContentfulPaint());
    await vi.advanceTimersByTimeAsync(100);
    expect(late()).toBe(false);
    if (early) expect(early()).toBe(false);

    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(late()).toBe(true);
    if (early) expect(early()).toBe(true);
  });

  it('gives up waiting after the fallback time', async () => {
    vi.useFakeTimers();
    const paint = await loadPaint();
    // The hold is never released, so the timer alone ends the wait: pending at 2999 ms, done at
    // 3000 ms.
    paint.holdStartupWorkUntilRendered();
    const done = settled(paint.afterFirstContentfulPaint(3000));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});

describe('whenStartupSettled', () => {
  it.each([
    { case: 'once the start-up says its fetches are done', mark: true, after: 100 },
    { case: 'after the limit when it never says so', mark: false, after: 5000 },
  ])('runs after the first paint and $case', async ({ mark, after }) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
    const paint = await loadPaint();
    const task = vi.fn();
    paint.whenStartupSettled(task);
    // With a mark, the task is still waiting at 90 ms and runs within 20 ms of the mark. Without
    // one, it is still waiting at 4990 ms and runs by 5010 ms, as the 5000 ms limit starts just
    // after the paint.
    await vi.advanceTimersByTimeAsync(after - 10);
    expect(task).not.toHaveBeenCalled();
    if (mark) paint.markStartupFetchesDone();
    await vi.advanceTimersByTimeAsync(20);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
