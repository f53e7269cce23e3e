// A station's player page in the built app, playing from the local ICY stream server.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { holdAppScripts, returningListener, openApp } from './appLive';
import { controlStation } from './stations';

/**
 * The stats endpoint is read from this base. The port falls back to 8765 when ICY_PORT is
 * undefined, so the server has to be listening on the same port the tests compute here.
 */
const ICY = `http://127.0.0.1:${process.env.ICY_PORT ?? 8765}`;

// Tiles list the stations in catalogue order; each test plays its own stations of the shared server.
test.describe.configure({ mode: 'serial' });
test.beforeEach(({ context }) => returningListener(context));

/**
 * One station's entry in the server's stats. The tests wait for connections to fall back to 0 when
 * a station is left, while requests is compared with a value read earlier in the same test,
 * because several tests share a station.
 */
interface StationStats {
  id: string;
  connections: number;
  requests: number;
}

/**
 * Lives on the page's window, not in the test process, so tests reach it through page.evaluate. A
 * handler is null once the app has cleared it. A full page load starts a fresh record.
 */
interface Recorder {
  handlers: Record<string, ((details: object) => void) | null>;
  audios: HTMLMediaElement[];
  sawSpinner: boolean;
}

/**
 * Callers pass a number but the server's ids are strings, hence the conversion. A station absent
 * from the list counts as zero connections and zero requests, so callers can do arithmetic without
 * checking for undefined.
 */
async function stats(request: APIRequestContext, station: number): Promise<StationStats> {
  const all = (await (await request.get(`${ICY}/stats`)).json()) as StationStats[];
  return all.find((s) => s.id === String(station)) ?? { id: String(station), connections: 0, requests: 0 };
}

/** Records media-session handlers, every media element that was asked to play, and any loading spinner. */
function recordPlayback() {
  const rec: Recorder = { handlers: {}, audios: [], sawSpinner: false };
  (window as unknown as { rec: Recorder }).rec = rec;
  // Keeps the native method before the property is replaced, since the wrapper calling the
  // replaced name would call itself forever. It is bound because a native method fails without its
  // own receiver.
  const setHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    // Clearing a handler is recorded as null too, so a handler the app has withdrawn is not
    // mistaken for one still offered.
    rec.handlers[action] = handler as ((d: object) => void) | null;
    setHandler(action, handler);
  };
  // Patching the prototype catches elements created by script that are never put into the
  // document, which no selector would find. The original is kept so playback really starts and its
  // promise reaches the app unchanged.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element paused and played again must stay a single entry, otherwise playingCount would
    // report 2 for one playing element.
    if (!rec.audios.includes(this)) rec.audios.push(this);
    return play.call(this);
  };
  // Watches the document itself because an init script runs before the page has any content. The
  // flag is never set back, so a spinner that has gone again by the time a test looks still
  // counts.
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="player-loading"]')) rec.sawSpinner = true;
  }).observe(document, { childList: true, subtree: true });
}

// Every page error fails the test: a normal start, stop or switch leaves no rejection unhandled.
async function setup(page: Page): Promise<string[]> {
  // The array is returned while still empty and fills up as events arrive, so tests compare it
  // with an empty list as their last step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Init scripts apply to later navigations, so setup has to run before the app is opened. The
  // function is sent to the browser as source text and therefore can't use any value from this
  // module.
  await page.addInitScript(recordPlayback);
  return errors;
}

async function openDashboard(page: Page) {
  await openApp(page, '/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByTestId('activity-tile').first()).toBeVisible({ timeout: 20_000 });
  return dashboard;
}

/** Opens station n from the dashboard (already shown) and answers its page. */
async function openStation(page: Page, n: number) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // Stations count from 1 and nth from 0: station 11 is the tile at index 10.
  const tile = dashboard.getByTestId('activity-tile').nth(n - 1);
  // The name is read before the tap, while the tile is still on show. It then picks the right
  // page, since station pages share the region name "Radio page" and differ by heading.
  const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
  await tile.click();
  const station = page.getByRole('region', { name: 'Radio page' }).filter({ has: page.getByRole('heading', { name }) });
  await expect(station.getByTestId('player')).toBeVisible();
  return station;
}

/** The playing position of the element that is not paused, or -1 when none plays. */
const playingTime = (page: Page) =>
  page.evaluate(() => {
    // An element waiting for data is still not paused, so a stalled stream keeps reporting its
    // position instead of -1. With several playing, the furthest position wins, which hides an
    // overlap; playingCount is there to reveal one.
    const live = (window as unknown as { rec: Recorder }).rec.audios.filter((a) => !a.paused);
    return live.length ? Math.max(...live.map((a) => a.currentTime)) : -1;
  });

const playingCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { rec: Recorder }).rec.audios.filter((a) => !a.paused).length);

/**
 * Works in two stages: first wait for a position above 0, which rules out both "nothing plays"
 * (-1) and "started but no audio yet" (0), then wait for it to move on. The timeout applies to
 * each stage, so the default allows up to 30 seconds in total.
 */
async function expectAdvancing(page: Page, timeout = 15_000) {
  let from = -1;
  await expect.poll(async () => (from = await playingTime(page)), { timeout }).toBeGreaterThan(0);
  // Here from holds the last value polled above. If that was 1.2, the position must pass 1.7, so a
  // clock frozen at 1.2 fails.
  await expect.poll(() => playingTime(page), { timeout }).toBeGreaterThan(from + 0.5);
}

/** Nothing plays and the page says so: Play (never Pause), a still ring, for a while. */
async function expectStopped(page: Page, station: Locator) {
  // A single look could pass in a short gap between two attempts to play. Three looks half a
  // second apart catch a button or ring that flips back, and expectSilent then watches the audio
  // itself.
  for (let look = 0; look < 3; look++) {
    await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(station.getByRole('button', { name: 'Pause' })).toHaveCount(0);
    await expect(station.getByTestId('play-ring')).toHaveAttribute('data-ring', 'full');
    await page.waitForTimeout(500);
  }
  await expectSilent(page);
}

async function expectSilent(page: Page) {
  const a = await playingTime(page);
  await page.waitForTimeout(1500);
  const b = await playingTime(page);
  // Passes when nothing plays at the end, or when the position moved less than 0.2 in 1.5 seconds.
  // From 3.0 to 3.1 passes and 3.0 to 4.5 fails. From -1 to 0 also fails, since an element has
  // started meanwhile.
  expect(b === -1 || b - a < 0.2, `time went from ${a} to ${b}`).toBe(true);
}

/**
 * Invokes the handler the app registered, standing in for a press in the system's media controls.
 * A missing or cleared handler throws inside the page, which rejects the evaluate call and fails
 * the test.
 */
const callHandler = (page: Page, action: string) =>
  page.evaluate((a) => {
    const h = (window as unknown as { rec: Recorder }).rec.handlers[a];
    if (!h) throw new Error(`no ${a} handler`);
    h({ action: a });
  }, action);

/** Points of the glyph's 24-unit grid, and whether each lies on one of its drawn bars. */
const GLYPH_POINTS = {
  play: [[10, 12, true], [12, 12, true], [17, 12, true], [12, 6, false], [18, 8, false]],
  pause: [[8, 12, true], [16, 12, true], [12, 12, false], [8, 3, false]],
} as const;

/** Which of the glyph's shapes the play button shows, read from what lies at its points. */
async function expectGlyph(station: Locator, shape: keyof typeof GLYPH_POINTS) {
  const glyph = station.getByTestId('player-controls').locator('[data-glyph-bar]').first().locator('..');
  await expect
    .poll(async () => {
      const box = await glyph.boundingBox();
      if (!box) return 'no glyph';
      return glyph.evaluate(
        (el, { box, points }) =>
          points
            .map(([x, y, on]) => {
              const hit = document.elementFromPoint(box.x + (x * box.width) / 24, box.y + (y * box.height) / 24);
              const onBar = !!hit && el.contains(hit) && hit.hasAttribute('data-glyph-bar');
              return onBar === on ? '' : `${x},${y} `;
            })
            .join(''),
        { box, points: GLYPH_POINTS[shape] },
      );
    })
    .toBe('');
}

// Runs after failed tests as well. The server outlives each test and some stations are used again,
// such as 15 and 16, so a status or title set in one test must not carry over into the next.
test.afterEach(async ({ request }) => {
  for (const n of [11, 12, 13, 14, 15, 16, 17, 18]) await controlStation(request, n, { reset: '1' });
});

test('plays a station with its stream title, ring and media session', async ({ page, request }) => {
  const errors = await setup(page);
  await controlStation(request, 11, { title: 'Artist &amp; Friends - First' });
  await openDashboard(page);
  const station = await openStation(page, 11);
  // The catalogue's links are at hand: the page is the player from its first frame.
  expect(await page.evaluate(() => (window as unknown as { rec: Recorder }).rec.sawSpinner)).toBe(false);
  const ring = station.getByTestId('play-ring');
  await expect(ring).toHaveAttribute('data-ring', 'full');
  await expect(station.getByTestId('sleep-timer')).toBeDisabled();
  await expectGlyph(station, 'play');

  const tapped = Date.now();
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  await expect(ring).toHaveAttribute('data-ring', 'full');
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(Date.now() - tapped).toBeLessThan(15_000);
  await expectGlyph(station, 'pause');

  const subtitle = station.getByTestId('now-playing-subtitle');
  await expect(subtitle).toHaveText('Artist & Friends - First', { timeout: 15_000 });
  const markup = 'Second <b>Bold</b> Song';
  await controlStation(request, 11, { title: markup });
  await expect(subtitle).toHaveText(markup, { timeout: 15_000 });
  await expect(subtitle.locator('b')).toHaveCount(0);

  // What the notification shows and offers.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), { timeout: 10_000 })
    .toMatch(/^blob:/);
  const shown = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return `${m?.title} | ${m?.artist}`;
  });
  expect(shown).toContain(markup);
  const handlers = await page.evaluate(() =>
    Object.entries((window as unknown as { rec: Recorder }).rec.handlers)
      .filter(([, h]) => h)
      .map(([a]) => a),
  );
  expect(handlers).toEqual(expect.arrayContaining(['play', 'pause', 'nexttrack', 'previoustrack', 'stop']));

  await callHandler(page, 'pause');
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(() => playingCount(page)).toBe(0);
  await expectGlyph(station, 'play');

  await callHandler(page, 'play');
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectAdvancing(page);

  // A station of one stream has nothing after it: next leaves it playing.
  await callHandler(page, 'nexttrack');
  await page.waitForTimeout(500);
  await expectAdvancing(page);
  await expect(subtitle).toHaveText(markup);

  await callHandler(page, 'stop');
  await expect.poll(() => playingCount(page)).toBe(0);
  await expect(station.getByTestId('sleep-timer')).toBeDisabled();
  await expect(ring).toHaveAttribute('data-ring', 'full');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  expect(errors).toEqual([]);
});

for (const how of ['by its address', 'from its tile']) {
  test(`Play pressed on a station page opened ${how}, before the app is live, plays once it is`, async ({ page }) => {
    const errors = await setup(page);
    // React's complaints about markup it could not take over.
    page.on('console', (m) => {
      if (m.type() === 'error' && /hydrat|Minified React error/i.test(m.text())) errors.push(m.text());
    });
    // The hold must be in place before the first navigation, otherwise the scripts could already
    // have run when Play is tapped.
    const release = await holdAppScripts(page);
    // Returns as soon as the navigation is committed. Waiting for the load event could hang,
    // because the page's scripts are held until release is called further down.
    await page.goto('/', { waitUntil: 'commit' });
    const tile = page.getByRole('region', { name: 'Dashboard page' }).getByTestId('activity-tile').nth(9);
    if (how === 'from its tile') await tile.tap();
    else await page.goto((await tile.getAttribute('href')) ?? '/', { waitUntil: 'commit' });
    const station = page.getByRole('region', { name: 'Radio page' });
    // The page painted ahead of time, its scripts still held.
    await station.getByRole('button', { name: 'Play' }).tap();
    // Play is not pressed again after this, so the playback that follows can come only from the
    // tap made while the scripts were held.
    release();
    await expectAdvancing(page);
    await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a second station stops the first; going back keeps playing', async ({ page, request }) => {
  const errors = await setup(page);
  await openDashboard(page);
  const first = await openStation(page, 12);
  await first.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);

  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expectAdvancing(page);
  expect((await stats(request, 12)).connections).toBeGreaterThan(0);

  const second = await openStation(page, 13);
  // Station 12 is still playing at this point, so the timer on this page must not be enabled by
  // another station's playback.
  await expect(second.getByTestId('sleep-timer')).toBeDisabled();
  await second.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);
  // The old connection closes some time after the new station starts, hence the poll. The count of
  // playing elements is checked as well, because expectAdvancing looks at the furthest position
  // and would miss two at once.
  await expect.poll(async () => (await stats(request, 12)).connections, { timeout: 10_000 }).toBe(0);
  expect((await stats(request, 13)).connections).toBeGreaterThan(0);
  expect(await playingCount(page)).toBe(1);
  await expect(second.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a 3-second sleep timer pauses 4 seconds after "Ok"', async ({ page }) => {
  const errors = await setup(page);
  await openDashboard(page);
  const station = await openStation(page, 14);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectAdvancing(page);

  const timer = station.getByTestId('sleep-timer');
  await timer.click();
  const sheet = page.getByTestId('sleep-timer-sheet');
  await sheet.getByLabel('Seconds').fill('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // Taken once the click has completed, so the measured time can come out slightly short of the
  // real one. The bounds of 3.5 and 6 seconds around the expected 4 allow for that and for the
  // delay in noticing the Play button.
  const ok = Date.now();
  // Either 3 or 2 seconds may be on show, depending on whether a tick has passed before the text
  // is read.
  await expect(timer).toHaveText(/0 min : [23] sec/);
  await expect(sheet).toBeHidden();

  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 8000 });
  const elapsed = Date.now() - ok;
  expect(elapsed).toBeGreaterThan(3500);
  expect(elapsed).toBeLessThan(6000);
  await expect.poll(() => playingCount(page)).toBe(0);
  await expect(timer).toHaveText(/Sleep timer/);
  expect(errors).toEqual([]);
});

test.describe('bad streams', () => {
  for (const [name, fields] of [
    ['answers 404', { status: '404' }],
    ['is not audio', { contentType: 'text/html; charset=utf-8' }],
  ] as const) {
    test(`a stream that ${name} does not play and the app stays usable`, async ({ page, request }) => {
      test.setTimeout(90_000);
      const errors = await setup(page);
      await controlStation(request, 15, fields);
      await openDashboard(page);
      const station = await openStation(page, 15);
      // Station 15 serves several tests, so its count need not start at 0. If it reads 4 here, the
      // poll below waits for at least 6.
      const before = (await stats(request, 15)).requests;
      await station.getByRole('button', { name: 'Play' }).click();
      // One link: the start index, then the retry at index 0.
      await expect.poll(async () => (await stats(request, 15)).requests - before, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      // Has to follow the wait for both requests: before the first attempt the page also shows
      // Play and a full ring, and the check would pass without anything having failed.
      await expectStopped(page, station);
      await expect(station.getByTestId('player')).toBeVisible();
      // It says so.
      await expect(page.getByTestId('player-snack')).toHaveText("This station can't be played right now.");
      // The two variants write separate files, player-bad-404.png and player-bad-html.png, since
      // the second has no status field.
      await page.screenshot({ path: `e2e/screenshots/player-bad-${fields.status ?? 'html'}.png` });

      await page.goBack();
      const other = await openStation(page, 16);
      await other.getByRole('button', { name: 'Play' }).click();
      await expectAdvancing(page);
      expect(errors).toEqual([]);
    });
  }

  test('a stream that fails for good while playing is removed and the page shows it paused', async ({ page, request }) => {
    const errors = await setup(page);
    await controlStation(request, 15, { title: 'Before the failure' });
    await openDashboard(page);
    const station = await openStation(page, 15);
    await station.getByRole('button', { name: 'Play' }).click();
    await expectAdvancing(page);
    await expect(station.getByTestId('now-playing-subtitle')).toHaveText('Before the failure', { timeout: 15_000 });

    // The reconnect after the drop is answered 404: fatal, so the player gives the station up
    // (the handler removes it from its queue) and pauses; no more reconnects.
    await controlStation(request, 15, { status: '404' });
    const before = (await stats(request, 15)).requests;
    // The 404 is set before the connection is cut. In the opposite order a quick reconnect could
    // still be accepted and the station would simply go on.
    await controlStation(request, 15, { action: 'drop' });
    await expect.poll(async () => (await stats(request, 15)).requests, { timeout: 15_000 }).toBeGreaterThan(before);
    // At once: not after the reconnect window of the stream library.
    await expect(station.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 8000 });
    await expect.poll(() => playingCount(page)).toBe(0);
    await expect(page.getByTestId('player-snack')).toHaveText("This station can't be played right now.");
    await expectStopped(page, station);
    // Three seconds with exactly the same request count show that the retries have ended, which
    // the paused button alone would not prove.
    const settled = (await stats(request, 15)).requests;
    await page.waitForTimeout(3000);
    expect((await stats(request, 15)).requests).toBe(settled);
    // Nothing plays, so the notification has gone.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();

    // Usable: once the stream is back, play starts the station again.
    await controlStation(request, 15, { status: '200' });
    await station.getByRole('button', { name: 'Play' }).click();
    await expectAdvancing(page);
    await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('faulty title blocks: playback goes on and no garbage reaches the title', async ({ page, request }) => {
    // Six kinds of block follow one another, each with 3 seconds of looks plus waits of up to 15
    // seconds, so the test needs a longer limit.
    test.setTimeout(150_000);
    const errors = await setup(page);
    await controlStation(request, 18, { title: 'Clean title' });
    await openDashboard(page);
    const station = await openStation(page, 18);
    await station.getByRole('button', { name: 'Play' }).click();
    await expectAdvancing(page);
    const subtitle = station.getByTestId('now-playing-subtitle');
    await expect(subtitle).toHaveText('Clean title', { timeout: 15_000 });
    // The last good title sent. It may stay on show while a faulty block is handled, so it is
    // always an accepted text in the loop below.
    let clean = 'Clean title';
    // What each kind of block may show besides the title before it: its readable part or nothing.
    // A bad length byte shifts every later block into the audio, so it goes last: titles cannot
    // come back on that connection.
    const kinds: [string, RegExp | null][] = [
      // Not UTF-8: read as Windows-1252 (E9 20 FF FE).
      ['nonUtf8', /^Café ÿþ$/],
      ['huge', /^H{4000,}$/],
      ['unterminated', null],
      ['blank', null],
      ['nulPadded', /^Padded$/],
      ['badLength', /^Short$/],
    ];
    for (const [kind, shows] of kinds) {
      await controlStation(request, 18, { bad: kind });
      const shown = async () => ((await subtitle.textContent()) ?? '').trim();
      if (shows) await expect.poll(shown, { timeout: 15_000 }).toMatch(shows);
      // Looks repeatedly for about 3 seconds so that a wrong title showing only briefly is
      // noticed. For the kinds marked null the text must remain the previous clean title. The
      // failure message is cut to 60 characters because one kind shows thousands.
      for (let look = 0; look < 6; look++) {
        const text = await shown();
        expect(text === clean || (shows !== null && shows.test(text)), `${kind} showed ${JSON.stringify(text.slice(0, 60))}`).toBe(true);
        await page.waitForTimeout(500);
      }
      await expectAdvancing(page);
      await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
      if (kind === 'badLength') break;
      // The new title names the kind just tested, so the check below can't be met by a title left
      // from the previous round: "Clean after nonUtf8" is followed by "Clean after huge".
      clean = `Clean after ${kind}`;
      await controlStation(request, 18, { bad: '', title: clean });
      await expect(subtitle).toHaveText(clean, { timeout: 15_000 });
    }
    expect(errors).toEqual([]);
  });

  test('a stalled stream stops the clock and goes on once data flows again', async ({ page, request }) => {
    const errors = await setup(page);
    await controlStation(request, 17, { title: 'Before the stall' });
    await openDashboard(page);
    const station = await openStation(page, 17);
    await station.getByRole('button', { name: 'Play' }).click();
    await expectAdvancing(page);
    await expect(station.getByTestId('now-playing-subtitle')).toHaveText('Before the stall', { timeout: 15_000 });

    await controlStation(request, 17, { stall: '1' });
    // The burst buffer plays out first, then the clock stops.
    await expect
      .poll(
        async () => {
          // Measures how far the position moves in about 0.7 seconds: roughly 0.7 while audio
          // plays and close to 0 once it has run dry. The poll repeats this until the movement
          // drops below 0.1.
          const a = await playingTime(page);
          await page.waitForTimeout(700);
          return (await playingTime(page)) - a;
        },
        { timeout: 20_000 },
      )
      .toBeLessThan(0.1);
    // Waiting for data is shown as such, and the station stays playable.
    await expect(station.getByTestId('play-ring')).toHaveAttribute('data-ring', 'spinning');
    // The ring is seen turning: its drawn rotation moves between two looks.
    const turn = () => station.getByTestId('play-ring').evaluate((el) => getComputedStyle(el).transform);
    const before = await turn();
    await page.waitForTimeout(150);
    expect(await turn()).not.toBe(before);

    await controlStation(request, 17, { stall: '0' });
    await expectAdvancing(page, 30_000);
    await expect(station.getByTestId('now-playing-subtitle')).toHaveText('Before the stall');
    await expect(station.getByTestId('play-ring')).toHaveAttribute('data-ring', 'full');
    await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  // The outage length also selects the branch: 0 skips the 503 phase and checks for a single
  // reconnect, while 4000 keeps the server refusing and changes the title meanwhile.
  for (const [name, outageMs] of [
    ['a dropped socket resumes', 0],
    ['a drop with the server away for 4 seconds resumes', 4000],
  ] as const) {
    test(`${name} by itself without losing the station`, async ({ page, request }) => {
      const errors = await setup(page);
      await controlStation(request, 16, { title: 'Before the drop' });
      await openDashboard(page);
      const station = await openStation(page, 16);
      await station.getByRole('button', { name: 'Play' }).click();
      await expectAdvancing(page);
      const subtitle = station.getByTestId('now-playing-subtitle');
      await expect(subtitle).toHaveText('Before the drop', { timeout: 15_000 });

      const before = (await stats(request, 16)).requests;
      // While away, reconnects are answered 503 (retried, unlike a 404).
      if (outageMs) await controlStation(request, 16, { status: '503' });
      await controlStation(request, 16, { action: 'drop' });
      await expect.poll(async () => (await stats(request, 16)).requests, { timeout: 15_000 }).toBeGreaterThan(before);
      if (outageMs) {
        // A title that changes while away comes once, in the first block of the reconnect.
        await controlStation(request, 16, { title: 'While away' });
        // The server still answers 503 during this wait, so the title set just before can reach
        // the page only through the connection accepted afterwards.
        await page.waitForTimeout(outageMs);
        await controlStation(request, 16, { status: '200' });
        await expectAdvancing(page, 20_000);
        await expect(subtitle).toHaveText('While away', { timeout: 2_000 });
        // A later change shows with its audio: the next block (at most 1 s of stream away) plays
        // after the ≈2 s buffered ahead.
        await controlStation(request, 16, { title: 'After the drop' });
        await expect(subtitle).toHaveText('After the drop', { timeout: 5_000 });
      } else {
        await controlStation(request, 16, { title: 'After the drop' });
        await expect(subtitle).toHaveText('After the drop', { timeout: 20_000 });
        // Joined gaplessly to the audio already played: one reconnect, not a fresh start on top.
        expect((await stats(request, 16)).requests).toBe(before + 1);
      }
      await expectAdvancing(page, 20_000);
      await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(station.getByTestId('play-ring')).toHaveAttribute('data-ring', 'full');
      expect(errors).toEqual([]);
    });
  }
});
