// Playback figures, from the built app in Chromium against the local ICY stream server:
//   tap-to-audio: from the first byte of the stream to audio time moving, after a tap on Play
//   title change to screen: from the moment the new title's audio plays to the title on the page
//   heap growth over a long play (BENCH_PLAY_MINUTES, default 10), after forced collections
//   a 40-s outage of the stream's server (BENCH_OUTAGE_SECONDS): from its return to audio, for the
//   app and for the stream library alone with its default settings
//   main-thread time while playing at 4x CPU (BENCH_BUSY_SECONDS, BENCH_BUSY_RUNS interleaved runs),
//   app beside the library alone, and
//   the app's layouts meanwhile, while metadata blocks keep coming with the same title
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build as viteBuild } from 'vite';
import { start as startIcyServer } from '../icy-server.mjs';
import { buildContentSecurityPolicy, createStaticServer } from '../static-server.mjs';
import { PHONE, launchBrowser, median, verdict } from './lib.mjs';
import { summarize } from './table.mjs';

const RUNS = Number(process.env.BENCH_PLAY_RUNS ?? 5);
const PLAY_MINUTES = Number(process.env.BENCH_PLAY_MINUTES ?? 10);
const OUTAGE_SECONDS = Number(process.env.BENCH_OUTAGE_SECONDS ?? 40);
const BUSY_SECONDS = Number(process.env.BENCH_BUSY_SECONDS ?? 60);
// Runs of the main-thread figure, app and library interleaved: one run each moves by a third.
const BUSY_RUNS = Number(process.env.BENCH_BUSY_RUNS ?? 3);
// How long after the server's return a player may take before it counts as not coming back.
const RESUME_LIMIT_MS = 60_000;
const OUT_DIR = 'bench-results/playback';
const LIBRARY_DIR = 'bench-results/library-only';
// Small metadata interval: a new title goes out within a few milliseconds of audio.
const METAINT = 256;
// Stations with plain local addresses (5 keeps its public ";" segment, which the local server does not serve).
const STATIONS = [1, 2, 3, 4, 6, 7, 8, 10];

/** In the page: when the Play tap happened, when audio time first moved, when each title showed. */
function recordPlayback() {
  const rec = { tapAt: 0, audioAt: 0, shown: [], elements: [] };
  window.benchRec = rec;
  document.addEventListener(
    'click',
    (e) => {
      if (!rec.tapAt && e.target instanceof Element && e.target.closest('[aria-label="Play"]')) rec.tapAt = Date.now();
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!rec.elements.includes(this)) {
      rec.elements.push(this);
      // timeupdate comes only every ~250 ms: poll the clock instead.
      const poll = setInterval(() => {
        if (this.currentTime > 0) {
          if (!rec.audioAt) rec.audioAt = Date.now();
          clearInterval(poll);
        }
      }, 4);
    }
    return play.call(this);
  };
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent ?? '';
    if (text && rec.shown.at(-1)?.text !== text) rec.shown.push({ text, at: Date.now() });
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.benchBufferAhead = () => {
    const a = rec.elements.find((el) => !el.paused);
    if (!a || a.buffered.length === 0) return null;
    return (a.buffered.end(a.buffered.length - 1) - a.currentTime) * 1000;
  };
}

/** Wall-clock time (ms) of the first byte of each stream response, from the DevTools protocol. */
async function watchFirstBytes(cdp) {
  const requests = new Map();
  const firstByte = [];
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/\/station\//.test(e.request.url) && e.request.method === 'GET') {
      requests.set(e.requestId, { wall: e.wallTime * 1000, mono: e.timestamp * 1000 });
    }
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r || r.seen) return;
    r.seen = true;
    firstByte.push(r.wall + (e.timestamp * 1000 - r.mono));
  });
  return firstByte;
}

/** As for a listener who has been here before: notice accepted, ads consent decided, no interstitials. */
export function returningListener() {
  localStorage.setItem('clangmoor.launchNoticeShown', '{"t":"b","v":true}');
  localStorage.setItem('clangmoor.testConsent', JSON.stringify({ decision: 'consent', date: new Date().toISOString() }));
  localStorage.setItem('clangmoor.testAds', JSON.stringify({ interstitial: { fill: false } }));
}

async function openStation(page, url, n) {
  await page.addInitScript(returningListener);
  await page.goto(url);
  const tiles = page.getByTestId('activity-tile');
  await tiles.first().waitFor({ timeout: 30_000 });
  const ok = page.getByRole('button', { name: 'OK' });
  if (await ok.isVisible().catch(() => false)) await ok.click();
  await tiles.nth(n - 1).click();
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  return play;
}

async function waitFor(page, fn, arg, timeout = 20_000) {
  await page.waitForFunction(fn, arg, { timeout, polling: 20 });
}

async function tapToAudio(browser, url, icy, n) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(recordPlayback);
  const firstBytes = await watchFirstBytes(await context.newCDPSession(page));
  try {
    const play = await openStation(page, url, n);
    await play.click();
    await waitFor(page, () => window.benchRec.audioAt > 0);
    const { tapAt, audioAt } = await page.evaluate(() => window.benchRec);
    const firstByte = firstBytes[0];
    return { tapToByte: firstByte - tapAt, byteToAudio: audioAt - firstByte, tapToAudio: audioAt - tapAt };
  } finally {
    await context.close();
    icy.control(n, { reset: '1' });
  }
}

async function titleToScreen(browser, url, icy, n) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(recordPlayback);
  try {
    icy.setTitle(n, 'Bench - Opening');
    const play = await openStation(page, url, n);
    await play.click();
    await waitFor(page, () => window.benchRec.shown.some((s) => s.text === 'Bench - Opening'));
    const delays = [];
    for (let i = 0; i < 3; i++) {
      const title = `Bench - Change ${i}`;
      const ahead = await page.evaluate(() => window.benchBufferAhead());
      const setAt = Date.now();
      icy.setTitle(n, title);
      // The server writes the block at once (live edge); the audio after it plays once the
      // buffered audio ahead of the playhead has played out.
      const audioAt = setAt + (ahead ?? 0);
      await waitFor(page, (t) => window.benchRec.shown.some((s) => s.text === t), title);
      const shownAt = await page.evaluate((t) => window.benchRec.shown.find((s) => s.text === t).at, title);
      delays.push(shownAt - audioAt);
      await page.waitForTimeout(1500);
    }
    return delays;
  } finally {
    await context.close();
    icy.control(n, { reset: '1' });
  }
}

async function heapGrowth(browser, url, icy, n, minutes) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(recordPlayback);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    const play = await openStation(page, url, n);
    await play.click();
    await waitFor(page, () => window.benchRec.audioAt > 0);
    await page.waitForTimeout(15_000); // buffers and first titles settle
    const before = await heap();
    const end = Date.now() + minutes * 60_000;
    let i = 0;
    while (Date.now() < end) {
      await page.waitForTimeout(Math.min(10_000, Math.max(0, end - Date.now())));
      icy.setTitle(n, `Long play - title ${++i}`);
    }
    const after = await heap();
    const playing = await page.evaluate(() => window.benchRec.elements.some((a) => !a.paused));
    return { before, after, growth: after - before, titles: i, playing };
  } finally {
    await context.close();
    icy.control(n, { reset: '1' });
  }
}

/** In the page: when some element's audio time moved forward, for the outage figure. */
function recordProgress() {
  const progress = [];
  window.benchProgress = progress;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.benchWatched) {
      this.benchWatched = true;
      let last = 0;
      // timeupdate comes only every ~250 ms: poll the clock instead.
      setInterval(() => {
        if (!this.paused && this.currentTime > last) progress.push(Date.now());
        last = this.currentTime;
      }, 20);
    }
    return play.call(this);
  };
}

/**
 * Plays, takes the station's server away for the outage, and answers the milliseconds from its
 * return to audio moving again, or null when none moved within RESUME_LIMIT_MS.
 */
async function outageRecovery(browser, icy, n, open) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(recordProgress);
  try {
    await open(page);
    await waitFor(page, () => window.benchProgress.length > 5, undefined, 30_000);
    await page.waitForTimeout(3000);
    const downAt = Date.now();
    icy.down(n, OUTAGE_SECONDS * 1000);
    const returnAt = downAt + OUTAGE_SECONDS * 1000;
    await page.waitForTimeout(returnAt - Date.now());
    try {
      await waitFor(page, (since) => window.benchProgress.some((t) => t > since), returnAt, RESUME_LIMIT_MS);
    } catch {
      return null;
    }
    const audioAt = await page.evaluate((since) => window.benchProgress.find((t) => t > since), returnAt);
    return audioAt - returnAt;
  } finally {
    await context.close();
    icy.control(n, { reset: '1' });
  }
}

/**
 * Plays at 4x CPU and answers the main thread's busy time per minute over BUSY_SECONDS of steady
 * play, with the layouts done meanwhile; the title stays the same all along.
 */
async function busyWhilePlaying(browser, open) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(recordProgress);
  const cdp = await context.newCDPSession(page);
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await open(page);
    await waitFor(page, () => window.benchProgress.length > 5, undefined, 30_000);
    await page.waitForTimeout(5000); // buffers and the first title settle
    const before = await metrics();
    const startedAt = Date.now();
    await page.waitForTimeout(BUSY_SECONDS * 1000);
    const after = await metrics();
    const playing = await page.evaluate((since) => window.benchProgress.some((t) => t > since), Date.now() - 2000);
    return {
      secondsPerMinute: ((after.TaskDuration - before.TaskDuration) * 60_000) / (Date.now() - startedAt),
      layouts: after.LayoutCount - before.LayoutCount,
      playing,
    };
  } finally {
    await context.close();
  }
}

async function buildLibraryPage() {
  await viteBuild({
    root: fileURLToPath(new URL('./library-only/', import.meta.url)),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: fileURLToPath(new URL(`../../${LIBRARY_DIR}/`, import.meta.url)), emptyOutDir: true, target: 'es2022' },
  });
}

export async function runPlaybackBench() {
  const icy = await startIcyServer({ port: 0, metaint: METAINT, titleIntervalMs: 3_600_000 });
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', OUT_DIR, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_LOCAL_STREAMS: icy.url },
  });
  if (build.status !== 0) {
    await icy.close();
    throw new Error('vite build failed for the playback bench');
  }
  const app = createStaticServer(OUT_DIR, { contentSecurityPolicy: buildContentSecurityPolicy(OUT_DIR) });
  await new Promise((r) => app.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${app.address().port}/`;
  await buildLibraryPage();
  const library = createStaticServer(LIBRARY_DIR);
  await new Promise((r) => library.listen(0, '127.0.0.1', r));
  const libraryUrl = `http://127.0.0.1:${library.address().port}/`;
  const browser = await launchBrowser();
  try {
    const taps = [];
    for (let i = 0; i < RUNS; i++) taps.push(await tapToAudio(browser, url, icy, STATIONS[i % STATIONS.length]));
    const titles = [];
    for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) titles.push(...(await titleToScreen(browser, url, icy, STATIONS[(i + 1) % STATIONS.length])));
    const heapRun = await heapGrowth(browser, url, icy, 9, PLAY_MINUTES);
    const appOutage = await outageRecovery(browser, icy, 10, async (page) => {
      const play = await openStation(page, url, 10);
      await play.click();
    });
    const libraryOutage = await outageRecovery(browser, icy, 10, (page) =>
      page.goto(`${libraryUrl}?stream=${encodeURIComponent(icy.streamUrl(10))}`),
    );
    const appBusyRuns = [];
    const libraryBusyRuns = [];
    for (let i = 0; i < BUSY_RUNS; i++) {
      icy.setTitle(3, 'Bench - Steady');
      appBusyRuns.push(
        await busyWhilePlaying(browser, async (page) => {
          const play = await openStation(page, url, 3);
          await play.click();
        }),
      );
      icy.control(3, { reset: '1' });
      icy.setTitle(3, 'Bench - Steady');
      libraryBusyRuns.push(await busyWhilePlaying(browser, (page) => page.goto(`${libraryUrl}?stream=${encodeURIComponent(icy.streamUrl(3))}`)));
      icy.control(3, { reset: '1' });
    }
    const busyOf = (runs) => ({
      ...summarize(runs.map((r) => r.secondsPerMinute)),
      layouts: Math.max(...runs.map((r) => r.layouts)),
      playing: runs.every((r) => r.playing),
    });
    const appBusy = busyOf(appBusyRuns);
    const libraryBusy = busyOf(libraryBusyRuns);

    const byteToAudio = median(taps.map((t) => t.byteToAudio));
    const tapToByte = median(taps.map((t) => t.tapToByte));
    const tapAudio = median(taps.map((t) => t.tapToAudio));
    const titleDelay = median(titles);
    const worstTitle = Math.max(...titles);
    const mb = heapRun.growth / (1024 * 1024);
    console.log('Playback');
    console.log(
      `  tap to audio, median of ${RUNS}: ${tapAudio.toFixed(0)} ms (tap to first byte ${tapToByte.toFixed(0)} ms); ` +
        `first byte to audio ${byteToAudio.toFixed(0)} ms — goal < 300 ms above first byte: ${verdict(byteToAudio < 300)}`,
    );
    console.log(
      `  title change to screen, median of ${titles.length}: ${titleDelay.toFixed(0)} ms after the title's audio ` +
        `(worst ${worstTitle.toFixed(0)} ms) — goal < 1000 ms: ${verdict(worstTitle < 1000)}`,
    );
    console.log(
      `  heap growth over a ${PLAY_MINUTES}-minute play (${heapRun.titles} title changes, still playing: ${heapRun.playing}): ` +
        `${mb.toFixed(2)} MB (${(heapRun.before / 1048576).toFixed(1)} → ${(heapRun.after / 1048576).toFixed(1)} MB) — ` +
        `goal < 5 MB: ${verdict(mb < 5 && heapRun.playing)}`,
    );
    const shown = (ms) => (ms === null ? `no audio within ${RESUME_LIMIT_MS / 1000} s` : `${ms.toFixed(0)} ms`);
    console.log(
      `  a ${OUTAGE_SECONDS}-s outage of the stream's server, from its return to audio: app ${shown(appOutage)} — ` +
        `goal ≤ 3000 ms: ${verdict(appOutage !== null && appOutage <= 3000)}; the stream library alone with its defaults: ${shown(libraryOutage)}`,
    );
    const busyRatio = appBusy.median / libraryBusy.median;
    const busyMet = busyRatio <= 1.1 && appBusy.playing && libraryBusy.playing;
    const perMinute = (b) => `${b.median.toFixed(2)} s/min (${b.min.toFixed(2)}–${b.max.toFixed(2)})`;
    console.log(
      `  main-thread time while playing (4x CPU, ${BUSY_SECONDS} s, metadata every ${METAINT} bytes, median of ${BUSY_RUNS} interleaved runs): ` +
        `app ${perMinute(appBusy)}; the stream library alone ${perMinute(libraryBusy)}, ${busyRatio.toFixed(2)}× — goal ≤ 1.1×: ${busyMet ? 'met' : 'not met'}`,
    );
    console.log(
      `  layouts while metadata blocks keep the same title, most in a run: app ${appBusy.layouts} (library alone ${libraryBusy.layouts}) — goal 0: ${appBusy.layouts === 0 ? 'met' : 'not met'}`,
    );
    return { byteToAudio, tapAudio, titleDelay, worstTitle, heapGrowthMb: mb, appOutage, libraryOutage, appBusy, libraryBusy };
  } finally {
    await browser.close();
    app.close();
    library.close();
    await icy.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runPlaybackBench();
}
