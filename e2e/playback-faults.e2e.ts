// Playback through network faults, bad streams and odd titles: the built app against the local
// ICY stream server switched to each fault. Stations 1–9 are this file's (player.e2e.ts has 11–18).
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { returningListener } from './appLive';
import { controlStation, openStationPage } from './stations';

/**
 * Base address of the stream server, used here for reading its counters. The port must be the one
 * the server was started with.
 */
const ICY = `http://127.0.0.1:${process.env.ICY_PORT ?? 8765}`;
const UNPLAYABLE = "This station can't be played right now.";

// The tests share one stream server, and stations 3 and 4 are each used by two of them. Run side
// by side, one test's fault would reach the other's playback and request counts.
test.describe.configure({ mode: 'serial' });
test.beforeEach(({ context }) => returningListener(context));
// Runs after a failed test too, so a fault left switched on cannot reach the next test that uses
// the station.
test.afterEach(async ({ request }) => {
  for (let n = 1; n <= 9; n++) await controlStation(request, n, { reset: '1' });
});

/**
 * One station's entry in the server's stats reply. The tests compare request counts taken at two
 * moments and don't rely on a count starting at zero.
 */
interface StationStats {
  id: string;
  connections: number;
  requests: number;
  hung: number;
}

/**
 * Kept on the window of the page under test and filled in by recordPlayback. The test process
 * reads it through rec.
 */
interface Recorder {
  audios: HTMLMediaElement[];
  /** Wall-clock times at which some element's audio time moved forward. */
  progress: number[];
  violations: string[];
}

/**
 * Ids are text in the reply, hence the conversion. A station that is not listed counts as zero
 * throughout, so a "before" reading works even if nothing has asked for it yet.
 */
async function stats(request: APIRequestContext, station: number): Promise<StationStats> {
  const all = (await (await request.get(`${ICY}/stats`)).json()) as StationStats[];
  return all.find((s) => s.id === String(station)) ?? { id: String(station), connections: 0, requests: 0, hung: 0 };
}

/** Records every element asked to play and when its audio time moves, and CSP violations. */
function recordPlayback() {
  // An init script runs again in each new document, so a reload or a full navigation starts with
  // an empty record.
  const rec: Recorder = { audios: [], progress: [], violations: [] };
  (window as unknown as { rec: Recorder }).rec = rec;
  const play = HTMLMediaElement.prototype.play;
  // Has to be a plain function and not an arrow, because `this` is the media element being played.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Play may be called many times on one element. Adding the listener just once keeps a single
    // time step from being recorded twice.
    if (!rec.audios.includes(this)) {
      rec.audios.push(this);
      let last = 0;
      this.addEventListener('timeupdate', () => {
        if (!this.paused && this.currentTime > last) rec.progress.push(Date.now());
        // Updated even when the time jumps back, as it does when an element loads a new source.
        // With times 12.4, 0 and 0.25, the 0 records nothing but lowers the mark, so 0.25 counts
        // as progress. A mark that held the maximum would miss the new stream until it passed
        // 12.4.
        last = this.currentTime;
      });
    }
    // The original promise goes back to the caller, so the app still sees a refused play as it
    // would without the recorder.
    return play.call(this);
  };
  document.addEventListener('securitypolicyviolation', (e) => rec.violations.push(`${e.violatedDirective} ${e.blockedURI}`));
}

/**
 * Call this before the station page is opened, since an init script takes effect from the next
 * document on. The returned array keeps filling while the test runs, which is why the tests
 * compare it with an empty list at their very end.
 */
async function setup(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(recordPlayback);
  return errors;
}

/**
 * A snapshot is copied out of the page on each call, so waiting for progress means calling it
 * again, as the polls below do.
 */
const rec = (page: Page) => page.evaluate(() => (window as unknown as { rec: Recorder }).rec);
const lastProgress = async (page: Page) => (await rec(page)).progress.at(-1) ?? 0;

/** Audio time moves now (within the timeout). */
async function expectAdvancing(page: Page, timeout = 15_000) {
  // Progress has to be stamped more than 300 ms after this moment, so a last time step from audio
  // that is just stopping does not pass. Page and test process run on one machine, which makes
  // their clocks comparable.
  const from = Date.now();
  await expect.poll(() => lastProgress(page), { timeout }).toBeGreaterThan(from + 300);
}

/** When audio first moved after `since` (ms since the epoch), waiting up to `timeout`. */
async function audioAfter(page: Page, since: number, timeout: number): Promise<number> {
  // Filled in by the poll with the time the page recorded, not the time the poll noticed it. The
  // 100 ms interval therefore adds nothing to the measured delay. Entries are in time order, so
  // the first match is the earliest.
  let at = 0;
  await expect
    .poll(async () => (at = (await rec(page)).progress.find((t) => t > since) ?? 0), { timeout, intervals: [100] })
    .toBeGreaterThan(0);
  return at;
}

/** The play button's label and ring, read at one moment. */
const face = (station: Locator) =>
  station.evaluate((el) => ({
    control: el.querySelector('[aria-label="Pause"]') ? 'Pause' : 'Play',
    ring: el.querySelector('[data-testid="play-ring"]')?.getAttribute('data-ring') ?? null,
  }));

/** The play ended and the page says so: the message, Play, a still ring, a media session not playing. */
async function expectFinalFailure(page: Page, station: Locator, timeout: number) {
  // The message is awaited first, and the rest is checked from then on without further waiting.
  await expect(page.getByTestId('player-snack')).toHaveText(UNPLAYABLE, { timeout });
  // Four looks 400 ms apart, so a state that is right for an instant and then slips back into
  // another try is caught.
  for (let look = 0; look < 4; look++) {
    expect(await face(station)).toEqual({ control: 'Play', ring: 'full' });
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    await page.waitForTimeout(400);
  }
}

/** While reconnecting: the play is still wanted (Pause) and the ring spins; never Play with a spinner. */
async function expectReconnecting(page: Page, station: Locator) {
  // Label and ring are compared as one object from a single reading. Two separate checks could
  // each pass at different moments and hide a wrong combination.
  await expect.poll(() => face(station)).toEqual({ control: 'Pause', ring: 'spinning' });
  await expect(page.getByTestId('player-snack')).toHaveCount(0);
}

test('a server away for 15 s: reconnects by itself, audio within 3 s of its return, the title current', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors = await setup(page);
  await controlStation(request, 1, { title: 'Before the outage' });
  const station = await openStationPage(page, 1);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  const subtitle = station.getByTestId('now-playing-subtitle');
  await expect(subtitle).toHaveText('Before the outage', { timeout: 15_000 });

  // Longer than the stream library's own reconnect window and the stall timeout.
  const downAt = Date.now();
  // downAt is taken before this request is sent, so the computed return is, if anything, a little
  // early and the measured delay errs on the long side. The new title is set now so that showing
  // it later proves the titles come from the new connection.
  await controlStation(request, 1, { down: '15000', title: 'While away' });
  // Audio already buffered can play on for a while after the cut, so the state is checked some
  // seconds in.
  await page.waitForTimeout(5000);
  await expectReconnecting(page, station);
  const returnAt = downAt + 15_000;
  // Progress from before the return is ignored. With a return at 15,000 ms and first audio at
  // 16,200 ms, resumeMs is 1200.
  const audioAt = await audioAfter(page, returnAt, 20_000);
  const resumeMs = audioAt - returnAt;
  console.log(`outage of 15 s: audio ${resumeMs} ms after the server's return`);
  expect(resumeMs).toBeLessThanOrEqual(3000);
  await expect(subtitle).toHaveText('While away', { timeout: 3000 });
  expect(await face(station)).toEqual({ control: 'Pause', ring: 'full' });
  await expect(page.getByTestId('player-snack')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('offline with a drop: back online it plays again at once', async ({ page, context, request }) => {
  const errors = await setup(page);
  const station = await openStationPage(page, 2);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  // Offline comes before the drop. The other way round, the player could reconnect before the
  // network was gone. The control request still gets through, because the request fixture does not
  // belong to the page's browser context.
  await context.setOffline(true);
  await controlStation(request, 2, { action: 'drop' });
  await page.waitForTimeout(6000);
  await expectReconnecting(page, station);
  // Taken before the network is switched back, so the 3 s limit includes the switch itself.
  const onlineAt = Date.now();
  await context.setOffline(false);
  const audioAt = await audioAfter(page, onlineAt, 10_000);
  expect(audioAt - onlineAt).toBeLessThanOrEqual(3000);
  expect(await face(station)).toEqual({ control: 'Pause', ring: 'full' });
  expect(errors).toEqual([]);
});

test('a server that ends the stream every 3 s: it keeps playing', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors = await setup(page);
  await controlStation(request, 3, { endAfterMs: '3000' });
  const station = await openStationPage(page, 3);
  // Read before Play, so the difference below counts the requests of this play alone.
  const before = (await stats(request, 3)).requests;
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  // At 3 s a stream, 25 s leaves room for about eight of them, well clear of the limit checked
  // next.
  await page.waitForTimeout(25_000);
  // Far more than the five reconnects it once stopped after.
  expect((await stats(request, 3)).requests - before).toBeGreaterThan(5);
  await expectAdvancing(page, 5000);
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByTestId('player-snack')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Each row gives the words for the test's name, the station and the server settings. Both faults
// must lead to the same course of events, so one body serves them.
for (const [fault, station, fields] of [
  ['accepts and never answers', 4, { hang: '1' }],
  ['sends headers, then nothing', 6, { stall: '1' }],
] as const) {
  test(`a server that ${fault}: cancelled after 10 s and tried afresh; fixed, it plays at the next try`, async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors = await setup(page);
    await controlStation(request, station, fields);
    // page_ is the station's region inside the browser page, while page is the browser page
    // itself.
    const page_ = await openStationPage(page, station);
    const before = (await stats(request, station)).requests;
    const pressed = Date.now();
    await page_.getByRole('button', { name: 'Play' }).click();
    await expectReconnecting(page, page_);
    // Adds both counters, so an open request is found whichever of the two the server keeps it
    // under.
    const open = async () => {
      const s = await stats(request, station);
      return s.hung + s.connections;
    };
    await expect.poll(open, { timeout: 5000 }).toBeGreaterThan(0);
    // The watchdog gives up on it, and its request is really closed, then a fresh one goes out.
    await expect.poll(async () => (await stats(request, station)).requests - before, { timeout: 15_000, intervals: [200] }).toBeGreaterThan(1);
    // Measured from the press until a second request was seen. Below 9 s the first try was given
    // up too early. The upper limit leaves some seconds beyond the 10 s for the wait before the
    // retry and for polling.
    const retried = Date.now() - pressed;
    expect(retried).toBeGreaterThan(9000);
    expect(retried).toBeLessThan(14_000);
    // If the abandoned request were still open beside the fresh one, the sum would stay at 2.
    await expect.poll(open, { timeout: 5000 }).toBeLessThanOrEqual(1);
    // Ends the fault while a try may still be waiting on it. The page is not touched, so the audio
    // that follows has to come from the player's own retry.
    await controlStation(request, station, { reset: '1' });
    const fixedAt = Date.now();
    const audioAt = await audioAfter(page, fixedAt, 15_000);
    // The try under way when it was fixed may hang up to the watchdog; the next one plays.
    expect(audioAt - fixedAt).toBeLessThan(14_000);
    expect(await face(page_)).toEqual({ control: 'Pause', ring: 'full' });
    expect(errors).toEqual([]);
  });
}

// Runs five faults that no retry can cure through one station page, then starts the failed station
// once more from its row in the list. The page is never reloaded in between, so each round also
// shows that the failure before it left the player usable.
test('final failures end the play and say so; the failed row starts it again, never Pause over silence', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = await setup(page);
  const station = await openStationPage(page, 7);
  const play = station.getByRole('button', { name: 'Play' });
  for (const [name, fields, within] of [
    ['404', { status: '404' }, 5000],
    ['410', { status: '410' }, 5000],
    ['text/plain', { contentType: 'text/plain' }, 5000],
    ['an HTML body', { contentType: 'text/html; charset=utf-8' }, 5000],
    ['garbage labelled audio', { garbage: '1' }, 15_000],
  ] as const) {
    // Settings are cleared before the next fault is set, so that a 404 from the first round, say,
    // cannot decide the outcome of the content type round.
    await controlStation(request, 7, { reset: '1' });
    await controlStation(request, 7, fields);
    const pressed = Date.now();
    await play.click();
    // Until it ends: connecting (Pause, spinning) or ended (Play, still), nothing in between.
    const seen = new Set<string>();
    // Samples the controls about every 50 ms until the message appears or the time for this fault
    // is up. A missing message does not hang the loop; the check after it then fails.
    while ((await page.getByTestId('player-snack').count()) === 0 && Date.now() - pressed < within) {
      const f = await face(station);
      seen.add(`${f.control}/${f.ring}`);
      await page.waitForTimeout(50);
    }
    // Pause with a still ring would claim sound where there is none, and Play with a spinning ring
    // would show two states at once.
    expect([...seen].filter((f) => f === 'Pause/full' || f === 'Play/spinning')).toEqual([]);
    await expectFinalFailure(page, station, within);
    console.log(`${name}: ended with the message after ${Date.now() - pressed} ms`);
    // The message has to be gone before the next round. Otherwise the sampling loop would find the
    // old one, stop at once and check nothing.
    await expect(page.getByTestId('player-snack')).toBeHidden({ timeout: 8000 });
  }

  // The row of the failed station, tapped: a fresh try, which fails again and says so.
  await station.getByRole('button', { name: 'Stations' }).click();
  const row = station.getByRole('list', { name: 'Stations' }).getByRole('button').first();
  await expect(row).toBeVisible();
  const sampled: string[] = [];
  await row.click();
  const until = Date.now() + 14_000;
  while (Date.now() < until) {
    const f = await face(station);
    sampled.push(`${f.control}/${f.ring}`);
    // Stops early once the end state is reached, which takes both the message and the Play label.
    // Otherwise sampling goes on for 14 s.
    if ((await page.getByTestId('player-snack').count()) > 0 && f.control === 'Play') break;
    await page.waitForTimeout(200);
  }
  expect(sampled).not.toContain('Pause/full');
  await expectFinalFailure(page, station, 15_000);
  expect(errors).toEqual([]);
});

test('a 500 is retried with short waits, and once the window runs out the play ends with the message', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors = await setup(page);
  // Browser-test builds take a shorter window; the default is ten minutes.
  await page.addInitScript(() => {
    // Has to be in place before the station page opens, because init scripts run ahead of the
    // page's own scripts.
    (window as unknown as { __playbackTuning: object }).__playbackTuning = { reconnectWindowMs: 12_000 };
  });
  await controlStation(request, 8, { status: '500' });
  const station = await openStationPage(page, 8);
  const before = (await stats(request, 8)).requests;
  const pressed = Date.now();
  await station.getByRole('button', { name: 'Play' }).click();
  // 4 s is well inside the 12 s window, so the player must still be trying here. The remaining 8 s
  // or so fit in the timeout of the final check.
  await page.waitForTimeout(4000);
  await expectReconnecting(page, station);
  await expectFinalFailure(page, station, 15_000);
  const requests = (await stats(request, 8)).requests - before;
  const ms = Date.now() - pressed;
  console.log(`500: ${requests} requests before the end after ${ms} ms`);
  expect(requests).toBeGreaterThan(4);
  // Allows on average no more than one request per 400 ms. If the end is reached after 14,000 ms,
  // there must be fewer than 35, which a loop retrying without waits would exceed.
  expect(requests).toBeLessThan(ms / 400);
  // Once the play has ended no retry may be left running, so the count has to stand still for 3 s.
  const settled = (await stats(request, 8)).requests;
  await page.waitForTimeout(3000);
  expect((await stats(request, 8)).requests).toBe(settled);
  expect(errors).toEqual([]);
});

test('titles: long ones keep the controls on screen, unbroken ones start visible, Latin-1 reads right', async ({ page, request }) => {
  test.setTimeout(90_000);
  const errors = await setup(page);
  const station = await openStationPage(page, 9);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  const subtitle = station.getByTestId('now-playing-subtitle');
  // A line of the title's type is at most 1.75 of its size.
  const lineHeight = await subtitle.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.75);

  // word0 to word449 joined by spaces make 3489 characters, which the next line checks against the
  // 3000 the test needs.
  const words = Array.from({ length: 450 }, (_, i) => `word${i}`).join(' ');
  expect(words.length).toBeGreaterThan(3000);
  await controlStation(request, 9, { title: words });
  await expect(subtitle).toHaveText(words, { timeout: 15_000 });
  // The full text is in the element, yet its box may be two lines high at most. At a font size of
  // 16 that is 2 × 28 px, plus 1 px for rounding.
  expect((await subtitle.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  const viewport = page.viewportSize()!;
  // Next is on screen too, disabled (one stream): a disabled button takes no taps by design.
  const next = (await station.getByRole('button', { name: 'Next' }).boundingBox())!;
  expect(next.y + next.height).toBeLessThanOrEqual(viewport.height);
  // Being inside the viewport is not enough, as something could lie over a control. The loop also
  // asks which element is topmost at its centre.
  for (const target of [
    station.getByRole('button', { name: 'Pause' }),
    station.getByRole('button', { name: 'Stations' }),
    station.getByTestId('sleep-timer'),
  ]) {
    const box = (await target.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    const hit = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Returns a description instead of false, so a failing check names the element that covers
      // the control.
      return !!top && el.contains(top) ? 'it' : `${top?.tagName}.${top?.className} over ${el.getAttribute('aria-label') ?? el.textContent}`;
    });
    expect(hit).toBe('it');
  }

  const unbroken = 'X'.repeat(600);
  await controlStation(request, 9, { title: unbroken });
  await expect(subtitle).toHaveText(unbroken, { timeout: 15_000 });
  // Measures the first character by itself. The element's own box can sit on screen while an
  // overflowing line inside it begins left of the edge. This needs the text to be the element's
  // first child node.
  const start = await subtitle.evaluate((el) => {
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    return range.getBoundingClientRect().left;
  });
  expect(start).toBeGreaterThanOrEqual(0);
  expect((await subtitle.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight + 1);

  // In Latin-1 an é is a single byte, which followed by a space is not valid UTF-8. Reading the
  // title as UTF-8 alone would garble it.
  await controlStation(request, 9, { titleEncoding: 'latin1', title: 'Café Olé Señor' });
  await expect(subtitle).toHaveText('Café Olé Señor', { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a station whose address gives no readable name shows the station name, on the page and the lock screen', async ({ page }) => {
  const errors = await setup(page);
  // Station 5's address ends in the Shoutcast ";" segment.
  const station = await openStationPage(page, 5);
  // The heading supplies the expected name, so the test does not depend on what the station is
  // called.
  const name = (await station.getByRole('heading', { level: 1 }).textContent())?.trim() ?? '';
  const title = station.getByTestId('now-playing-title');
  await expect(title).toHaveText(name);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  // Checked again after audio has started, because playing could have replaced the title with
  // something taken from the address.
  await expect(title).toHaveText(name);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? '')).toBe(name);
  expect(errors).toEqual([]);
});

test('the sleep timer keeps its countdown when the failed station is restarted', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors = await setup(page);
  const station = await openStationPage(page, 4);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  const timer = station.getByTestId('sleep-timer');
  await timer.click();
  const sheet = page.getByTestId('sleep-timer-sheet');
  await sheet.getByLabel('Minutes').fill('10');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // Ten minutes show as 9 min : 59 sec after the first second, so this must match within about ten
  // seconds of pressing Ok.
  await expect(timer).toHaveText(/9 min : 5\d sec/);

  // The status is set before the drop. In the opposite order the player could reconnect to a
  // working stream and never meet the 404.
  await controlStation(request, 4, { status: '404' });
  await controlStation(request, 4, { action: 'drop' });
  await expectFinalFailure(page, station, 10_000);
  // Failure and restart have to fit into the first minute of the countdown, since after that the
  // text turns to 8 min.
  await expect(timer).toHaveText(/9 min : \d+ sec/);
  await controlStation(request, 4, { status: '200' });
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  await expect(timer).toHaveText(/9 min : \d+ sec/);
  expect(errors).toEqual([]);
});

test('temporary-file storage that refuses writes: a reopened playing page follows its station', async ({ page, request }) => {
  const errors = await setup(page);
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('The request is not allowed', 'NotAllowedError'));
    const file = { createWritable: refuse, getFile: refuse };
    // The directory returns itself, so a path of any depth can be opened. Getting handles works,
    // and the refusal comes when a file is read or opened for writing.
    const dir: Record<string, unknown> = {
      getDirectoryHandle: async () => dir,
      getFileHandle: async () => file,
    };
    // An own property hides the built-in method of the same name, and the init script puts it
    // there before the app can ask for storage.
    Object.defineProperty(navigator.storage, 'getDirectory', { value: async () => dir });
  });
  const station = await openStationPage(page, 3);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  // A blob address shows that the artwork reached the media session even though the files could
  // not be written.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), { timeout: 10_000 }).toMatch(/^blob:/);
  // Taken while the station is playing, as the figure that must not change when its page is
  // reopened.
  const requests = (await stats(request, 3)).requests;
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Counts from zero, so this is the third tile, for station 3.
  const tile = page.getByRole('region', { name: 'Dashboard page' }).getByTestId('activity-tile').nth(2);
  await tile.click();
  // If the region of the page just left is still in the document, this takes the later of the two.
  const again = page.getByRole('region', { name: 'Radio page' }).last();
  await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectAdvancing(page);
  // An unchanged count means the reopened page joined the stream already running and did not start
  // a second one.
  expect((await stats(request, 3)).requests).toBe(requests);
  expect(errors).toEqual([]);
});
