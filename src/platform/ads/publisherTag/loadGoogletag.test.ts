/*
 * Tests the loader without waiting for a real script to arrive. The tests play the tag's part
 * themselves, by firing the error event, moving a fake clock or running the queued commands. The
 * page's tag object and the document head are shared between tests, so both are cleared before
 * each.
 */
import type { GoogletagWindow } from './googletag';
import { loadGoogletag } from './loadGoogletag';

const page = window as GoogletagWindow;

beforeEach(() => {
  delete page.googletag;
  document.head.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadGoogletag', () => {
  it('loads nothing for an empty address', async () => {
    expect(await loadGoogletag('  ')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(page.googletag).toBeUndefined();
  });

  it('answers null when the script fails to load or is blocked', async () => {
    const answer = loadGoogletag('https://ads.invalid/gpt.js');
    const script = document.querySelector('script');
    expect(script?.src).toBe('https://ads.invalid/gpt.js');
    script?.dispatchEvent(new Event('error'));
    expect(await answer).toBeNull();
  });

  it('answers null when the script never starts the tag within the limit', async () => {
    vi.useFakeTimers();
    let answer: unknown = 'pending';
    void loadGoogletag('https://ads.invalid/gpt.js', 5000).then((tag) => (answer = tag));
    // At 4999 of 5000 ms the answer is still open; one more millisecond settles it as null.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });

  it('answers the tag once it runs its queue', async () => {
    const answer = loadGoogletag('https://ads.invalid/gpt.js');
    const queued = page.googletag?.cmd as Array<() => void>;
    const tag = { apiReady: true, cmd: { push: (f: () => void) => (f(), 1) } };
    Object.assign(page, { googletag: tag });
    // The queued command reads the tag from the page when it runs, so it finds the started object
    // that has replaced the bare queue.
    queued.forEach((command) => command());
    expect(await answer).toBe(tag);
  });
});
