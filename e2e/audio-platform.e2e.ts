// The audio platform in a real browser: icecast-metadata-player against the local ICY server.
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { start } from '../tools/icy-server.mjs';
import { serveHarness, type Harness } from './harness';

/**
 * Derived from the server module's own `start`, so the tests follow its signature without a second
 * declaration.
 */
type Icy = Awaited<ReturnType<typeof start>>;
/**
 * What the harness page offers as `window.audio`. The tests reach it through `page.evaluate`, so
 * results cross as serialised copies. `open` reports failure in its string ("opened" or "error
 * notFound") instead of rejecting.
 */
interface Driver {
  log: { events: string[]; errors: string[]; titles: (string | null)[]; headers: ({ metadataInterval: number | null; name: string | null } | null)[] };
  open(urls: string[], index?: number, play?: boolean): Promise<string>;
  state(): { processingState: string; playing: boolean; index: number | null };
  pause(): Promise<void>;
  next(): Promise<void>;
  dispose(): Promise<void>;
  bindService(): Promise<void>;
}
declare global {
  interface Window {
    audio: Driver;
  }
}

const harnessRoot = fileURLToPath(new URL('./fixtures/audio-harness/', import.meta.url));
/**
 * Stays undefined if `beforeAll` fails before assigning it; `afterAll` still runs then, hence the
 * optional calls there.
 */
let harness: Harness | undefined;
let icy: Icy;
let siteUrl = '';

// The tests share one stream server that keeps titles, status and request counts per station id,
// so they must not run side by side.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  harness = await serveHarness(harnessRoot, 'audio-harness');
  icy = await start({ port: 0, burstMs: 1500, titleIntervalMs: 60_000 });
  siteUrl = harness.url;
});

test.afterAll(async () => {
  await icy?.close();
  await harness?.close();
});

/**
 * The listener goes on before `goto`, so errors thrown while the page loads are caught too. The
 * returned array keeps filling afterwards; callers compare it with [] at the end of the test.
 */
async function openHarness(page: Page): Promise<string[]> {
  const pageErrors: string[] = [];
  // The library leaves this rejection of the element's play() unhandled when a new load starts.
  page.on('pageerror', (e) => {
    if (!/play\(\) request was interrupted/.test(e.message)) pageErrors.push(e.message);
  });
  await page.goto(siteUrl);
  await page.waitForSelector('body[data-ready="1"]');
  return pageErrors;
}

/**
 * A single reading of the state. Wrap it in `expect.poll` where the state is still on its way.
 */
const processing = (page: Page) => page.evaluate(() => window.audio.state().processingState);

test('plays a titled stream and shows the current title with the stream headers', async ({ page }) => {
  const errors = await openHarness(page);
  // Set before the open, so the first title block already carries it. The entity is expected back
  // as `&amp;`: titles are not decoded at this level.
  icy.setTitle(1, 'First &amp; Best - Song');
  expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl(1))).toBe('opened');
  await expect.poll(() => processing(page)).toBe('ready');
  await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1))).toBe('First &amp; Best - Song');
  const headers = await page.evaluate(() => window.audio.log.headers.at(-1));
  expect(headers).toMatchObject({ metadataInterval: 8192, name: 'Clangmoor Test 1', bitrate: 64, isPublic: true });

  // Titles travel inside the stream, one block per metadata interval. At the announced 64 kbit/s,
  // 8192 bytes (65,536 bits) last about one second, so a change shows up with a delay and has to
  // be polled for.
  icy.setTitle(1, 'Ünïcödé – Next');
  await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1)), { timeout: 15_000 }).toBe('Ünïcödé – Next');
  expect(await page.evaluate(() => window.audio.log.errors)).toEqual([]);
  await page.evaluate(() => window.audio.dispose());
  expect(errors).toEqual([]);
});

test('finds the metadata interval itself when the icy headers are not exposed', async ({ page }) => {
  await openHarness(page);
  icy.setTitle('noexpose', 'Hidden Headers - Song');
  expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl('noexpose'))).toBe('opened');
  await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1))).toBe('Hidden Headers - Song');
  // A null name shows the headers were unreadable, so the 8192 had to be worked out from the
  // stream data.
  expect(await page.evaluate(() => window.audio.log.headers.at(-1))).toMatchObject({ metadataInterval: 8192, name: null });
  await page.evaluate(() => window.audio.dispose());
});

test('falls back to a plain element without titles when the preflight is refused', async ({ page }) => {
  await openHarness(page);
  // Undefined when the station has not been asked for yet, which is why the difference below
  // counts from 0.
  const before = icy.stats('refuse');
  expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl('refuse'))).toBe('opened');
  await expect.poll(() => processing(page)).toBe('ready');
  const after = icy.stats('refuse')!;
  expect(after.requests - (before?.requests ?? 0)).toBeGreaterThanOrEqual(1);
  expect(after.icyRequests).toBe(0); // the titled fetch never got past its preflight
  // No entry at all, not even a null title, is expected from the plain element.
  expect(await page.evaluate(() => window.audio.log.titles)).toEqual([]);
  expect(await page.evaluate(() => window.audio.log.errors)).toEqual([]);
  await page.evaluate(() => window.audio.dispose());
});

test.describe('fatal answers reject the open', () => {
  for (const [id, code] of [
    ['missing', 'notFound'],
    ['gone', 'notFound'],
    ['html', 'unsupported'],
  ] as const) {
    test(`${id} → ${code}`, async ({ page }) => {
      await openHarness(page);
      const started = Date.now();
      expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl(id))).toBe(`error ${code}`);
      // Bounds the time to failure, so an open that kept retrying a fatal answer for long would
      // fail here.
      expect(Date.now() - started).toBeLessThan(8000);
      expect(await processing(page)).toBe('idle');
    });
  }
});

for (const action of ['drop', 'end'] as const) {
  test(`keeps playing after the server ${action === 'drop' ? 'drops the socket' : 'ends the stream'}`, async ({ page }) => {
    await openHarness(page);
    // One station per action, so the titles and request counts of the two runs cannot mix.
    const id = action === 'drop' ? 5 : 6;
    icy.setTitle(id, 'Before');
    expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl(id))).toBe('opened');
    await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1))).toBe('Before');
    // Read before the interruption: only a count above it proves a reconnect. "After" is set once
    // that is seen, so it has to arrive over the new connection.
    const requests = icy.stats(id)!.requests;
    icy.control(id, { action });
    await expect.poll(() => icy.stats(id)!.requests, { timeout: 15_000 }).toBeGreaterThan(requests);
    icy.setTitle(id, 'After');
    await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1)), { timeout: 20_000 }).toBe('After');
    await expect.poll(() => processing(page)).toBe('ready');
    expect(await page.evaluate(() => window.audio.log.errors)).toEqual([]);
    await page.evaluate(() => window.audio.dispose());
  });
}

test('shows the title that changed while the server was away for 4 seconds', async ({ page }) => {
  const errors = await openHarness(page);
  const id = 7;
  icy.setTitle(id, 'Before');
  expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl(id))).toBe('opened');
  await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1))).toBe('Before');
  const requests = icy.stats(id)!.requests;
  // The status must change before the streams are dropped; the other way round, a quick reconnect
  // could still be answered normally.
  icy.control(id, { status: '503' });
  icy.dropStreams(id);
  // Sent once, in the first block of the reconnect that follows.
  icy.setTitle(id, 'While away');
  await page.waitForTimeout(4000);
  // At least two further requests: with a count of 1 before the drop, 3 or more are needed. A
  // single refused attempt would not show that the player keeps trying.
  expect(icy.stats(id)!.requests).toBeGreaterThan(requests + 1);
  icy.control(id, { status: '200' });
  await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1)), { timeout: 10_000 }).toBe('While away');
  // A second change shows that titles still flow after the reconnect, beyond its first block.
  icy.setTitle(id, 'Back');
  await expect.poll(() => page.evaluate(() => window.audio.log.titles.at(-1)), { timeout: 5_000 }).toBe('Back');
  expect(await processing(page)).toBe('ready');
  expect(await page.evaluate(() => window.audio.log.errors)).toEqual([]);
  await page.evaluate(() => window.audio.dispose());
  icy.control(id, { reset: '1' });
  expect(errors).toEqual([]);
});

test('survives faulty metadata blocks', async ({ page }) => {
  const errors = await openHarness(page);
  for (const kind of ['nonUtf8', 'huge', 'unterminated', 'blank', 'nulPadded', 'badLength']) {
    expect(await page.evaluate((u) => window.audio.open([u]), icy.streamUrl(`bad-${kind}`)), kind).toBe('opened');
    // A fixed wait, because a poll for an empty error list would pass at once, before the faulty
    // block had been read.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.audio.log.errors), kind).toEqual([]);
    // Buffering is accepted here; only a player that has stopped counts as a failure.
    expect(await processing(page), kind).not.toBe('idle');
  }
  await page.evaluate(() => window.audio.dispose());
  expect(errors).toEqual([]);
});

test('binds the handler to the media session and clears it after a stop', async ({ page }) => {
  // The media session offers no way to read its handlers back, so they are recorded as they are
  // set. This has to be registered before `openHarness` loads the page.
  await page.addInitScript(() => {
    const handlers: Record<string, ((d: object) => void) | null> = {};
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    // Bound, because the browser's method throws when called without its media session as `this`.
    const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler as ((d: object) => void) | null;
      original(action, handler);
    };
  });
  await openHarness(page);
  await page.evaluate(() => window.audio.bindService());
  // Waits for the artwork first; the other fields are then read once, without polling.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  expect(
    await page.evaluate(() => {
      const m = navigator.mediaSession.metadata!;
      return [m.title, m.artist, m.album, navigator.mediaSession.playbackState];
    }),
  ).toEqual(['Station One', 'Artist - Song', 'Clangmoor', 'playing']);
  const calls = await page.evaluate(async () => {
    const h = (window as unknown as { mediaHandlers: Record<string, ((d: object) => void) | null> }).mediaHandlers;
    // Calls the recorded handlers in place of the system's media controls. An unbound one is
    // skipped, and its name is then absent from `calls`.
    h.pause?.({ action: 'pause' });
    h.stop?.({ action: 'stop' });
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { handler: { calls: string[] } }).handler.calls;
  });
  expect(calls).toEqual(['pause', 'stop']);
  expect(await page.evaluate(() => [navigator.mediaSession.metadata, navigator.mediaSession.playbackState])).toEqual([null, 'none']);
  // Clearing a handler stores null under its action, so only those still set are kept: { play:
  // null, pause: fn } would give ['pause'].
  const left = await page.evaluate(() =>
    Object.entries((window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers)
      .filter(([, v]) => v)
      .map(([k]) => k),
  );
  expect(left).toEqual([]);
});
