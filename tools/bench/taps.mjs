// Tap figures, each beside its floor measured in the same run, runs interleaved: a tile tapped at
// first paint and on a settled dashboard until the station page shows (floors: a static page of
// the same 18 tiles, a minimal React page), and a tap on Play until audio advances (floor: the
// stream library alone with its defaults), at 4x and 1x CPU. Touch taps through the DevTools
// protocol, cache off, phone viewport, every page served by the server of `npm start`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build as viteBuild } from 'vite';
import { start as startIcyServer } from '../icy-server.mjs';
import { buildContentSecurityPolicy, createStaticServer } from '../static-server.mjs';
import { PHONE, launchBrowser, recordLive } from './lib.mjs';
import { returningListener } from './playback.mjs';
import { formatRow, summarize } from './table.mjs';

const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 7);
/** Where the tap bench builds the app; the bare-protocol comparison serves the same build. */
export const APP_DIR = 'bench-results/taps-app';
const REACT_DIR = 'bench-results/react-tiles';
const LIBRARY_DIR = 'bench-results/library-only';
const STATIC_DIR = fileURLToPath(new URL('./static-tiles/', import.meta.url));
// The third tile: a plain local stream address (see the playback bench).
const TILE = 3;
const SETTLE_MS = 1500;

const TARGETS = {
  app: { tile: '[data-testid="activity-tile"]', shown: '[aria-label="Play"]', setup: returningListener },
  static: { tile: '[data-bench-tile]', shown: '[data-bench-station] [aria-label="Play"]' },
  react: { tile: '[data-bench-tile]', shown: '[data-bench-station] [aria-label="Play"]' },
};

/**
 * In the page: reports (on the wall clock, so across navigations) each touch, the first frame in
 * which an element matching `shown` has a box, and when a played media element's time first moves.
 */
function recordTaps(shown) {
  const report = (kind, t) => window.benchReport(kind, performance.timeOrigin + t);
  addEventListener('touchstart', (e) => report('tap', e.timeStamp), { capture: true, passive: true });
  let seen = false;
  const look = () => {
    if (seen) return;
    const el = document.querySelector(shown);
    if (!el || el.getBoundingClientRect().width === 0) return;
    seen = true;
    requestAnimationFrame((t) => report('shown', t));
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    // A data: address is a library's silent clip that unlocks audio, not the stream.
    if (!this.benchPolled && !this.src.startsWith('data:')) {
      this.benchPolled = true;
      const poll = setInterval(() => {
        if (this.currentTime > 0) {
          clearInterval(poll);
          report('audio', performance.now());
        }
      }, 4);
    }
    return play.call(this);
  };
}

/** A fresh context (empty cache, cache off) with the recorder, throttled as asked. */
async function openContext(browser, target, rate) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const events = [];
  const waiters = [];
  await page.exposeFunction('benchReport', (kind, at) => {
    events.push({ kind, at });
    if (process.env.BENCH_DEBUG) console.log(`    ${kind} ${at.toFixed(0)}`);
    for (const w of [...waiters]) w();
  });
  if (target.setup) await page.addInitScript(target.setup);
  await page.addInitScript(recordLive);
  await page.addInitScript(recordTaps, target.shown);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const next = (kind, after = 0, timeout = 30_000) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const e = events.find((x) => x.kind === kind && x.at >= after);
        if (!e) return false;
        waiters.splice(waiters.indexOf(check), 1);
        clearTimeout(timer);
        resolve(e.at);
        return true;
      };
      const timer = setTimeout(() => {
        waiters.splice(waiters.indexOf(check), 1);
        reject(new Error(`no ${kind} within ${timeout} ms`));
      }, timeout);
      waiters.push(check);
      check();
    });
  return { context, page, cdp, next };
}

async function centreOf(page, selector, index) {
  const box = await page.locator(selector).nth(index).boundingBox({ timeout: 30_000 });
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Where the tile is on a settled page: at first paint the page is too busy to be asked.
async function tilePosition(browser, url, target) {
  const { context, page } = await openContext(browser, target, 1);
  try {
    await page.goto(url);
    return await centreOf(page, target.tile, TILE - 1);
  } finally {
    await context.close();
  }
}

/** Tile tapped the moment the page first paints content, to the station page shown (ms). */
async function tapAtFirstPaint(browser, url, target, at) {
  const { context, page, cdp, next } = await openContext(browser, target, 4);
  try {
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const painted = new Promise((resolve) => {
      cdp.on('Page.lifecycleEvent', (e) => {
        if (e.name === 'firstContentfulPaint') resolve();
      });
    });
    const loaded = page.goto(url, { waitUntil: 'commit' });
    await painted;
    await page.touchscreen.tap(at.x, at.y);
    const tapAt = await next('tap');
    const shownAt = await next('shown', tapAt);
    await loaded;
    return shownAt - tapAt;
  } finally {
    await context.close();
  }
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
}

/** Tile tapped on a settled page (loaded, hydrated, network quiet), to the station page shown (ms). */
async function tapWhenSettled(browser, url, target, at, isApp) {
  const { context, page, next } = await openContext(browser, target, 4);
  try {
    await page.goto(url);
    if (isApp) await page.waitForFunction(() => window.__liveAt !== undefined, undefined, { timeout: 30_000 });
    await settle(page);
    await page.touchscreen.tap(at.x, at.y);
    const tapAt = await next('tap');
    return (await next('shown', tapAt)) - tapAt;
  } finally {
    await context.close();
  }
}

/** Play tapped on a settled station page (the app's opened from its tile), to audio advancing (ms). */
export async function tapToAudio(browser, url, rate, openStation) {
  const target = openStation ? TARGETS.app : { shown: '[aria-label="Play"]' };
  const { context, page, next } = await openContext(browser, target, rate);
  try {
    await page.goto(url);
    if (openStation) {
      await page.waitForFunction(() => window.__liveAt !== undefined, undefined, { timeout: 30_000 });
      await settle(page);
      const tile = await centreOf(page, target.tile, TILE - 1);
      await page.touchscreen.tap(tile.x, tile.y);
    }
    const shownAt = await next('shown');
    await settle(page);
    const play = await centreOf(page, '[aria-label="Play"]', 0);
    await page.touchscreen.tap(play.x, play.y);
    // The Play tap, not the tile's before it.
    const tapAt = await next('tap', shownAt);
    return (await next('audio', tapAt)) - tapAt;
  } finally {
    await context.close();
  }
}

function build(args, env = process.env) {
  const r = spawnSync('node_modules/.bin/vite', ['build', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0) throw new Error(`vite build failed: ${args.join(' ')}`);
}

async function listen(server) {
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${server.address().port}/`;
}

export async function runTapBench() {
  const icy = await startIcyServer({ port: 0, titleIntervalMs: 3_600_000 });
  const servers = [];
  const browser = await launchBrowser();
  try {
    build(['--outDir', APP_DIR, '--emptyOutDir'], { ...process.env, VITE_LOCAL_STREAMS: icy.url });
    build(['--config', 'tools/bench/react-tiles/vite.config.mjs']);
    await viteBuild({
      root: fileURLToPath(new URL('./library-only/', import.meta.url)),
      configFile: false,
      logLevel: 'warn',
      build: { outDir: fileURLToPath(new URL(`../../${LIBRARY_DIR}/`, import.meta.url)), emptyOutDir: true, target: 'es2022' },
    });
    const serve = (dir, options) => {
      const server = createStaticServer(dir, options);
      servers.push(server);
      return listen(server);
    };
    const urls = {
      app: await serve(APP_DIR, { contentSecurityPolicy: buildContentSecurityPolicy(APP_DIR) }),
      static: await serve(STATIC_DIR),
      react: await serve(REACT_DIR),
    };
    const library = `${await serve(LIBRARY_DIR)}?tap&stream=${encodeURIComponent(icy.streamUrl(TILE))}`;
    const at = {};
    for (const [name, target] of Object.entries(TARGETS)) at[name] = await tilePosition(browser, urls[name], target);

    const figures = { early: {}, settled: {}, audio4: {}, audio1: {} };
    const add = (figure, who, ms) => (figures[figure][who] ??= []).push(ms);
    for (let i = 0; i < RUNS; i++) {
      for (const name of Object.keys(TARGETS)) {
        add('early', name, await tapAtFirstPaint(browser, urls[name], TARGETS[name], at[name]));
        add('settled', name, await tapWhenSettled(browser, urls[name], TARGETS[name], at[name], name === 'app'));
      }
      for (const rate of [4, 1]) {
        add(`audio${rate}`, 'app', await tapToAudio(browser, urls.app, rate, true));
        icy.control(TILE, { reset: '1' });
        add(`audio${rate}`, 'library', await tapToAudio(browser, library, rate, false));
        icy.control(TILE, { reset: '1' });
      }
    }

    const s = (figure, who) => summarize(figures[figure][who]);
    const rows = [
      formatRow('tile tapped at first paint → station page (4x CPU)', s('early', 'app'), [
        { name: 'static page', ...s('early', 'static'), goal: 1.5 },
        { name: 'minimal React', ...s('early', 'react') },
      ]),
      formatRow('tile tapped on a settled dashboard → station page (4x CPU)', s('settled', 'app'), [
        { name: 'static page', ...s('settled', 'static'), goal: 1.5 },
        { name: 'minimal React', ...s('settled', 'react') },
      ]),
      formatRow('tap Play → audio advancing (4x CPU)', s('audio4', 'app'), [
        { name: 'stream library alone', ...s('audio4', 'library'), goal: 1.3 },
      ]),
      formatRow('tap Play → audio advancing (1x CPU)', s('audio1', 'app'), [
        { name: 'stream library alone', ...s('audio1', 'library'), within: 30 },
      ]),
    ];
    console.log(`Taps (median and spread of ${RUNS} interleaved runs; touch taps, cache off, phone viewport)`);
    for (const row of rows) console.log(row.text);
    return { figures, met: rows.every((r) => r.met) };
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await icy.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runTapBench();
}
