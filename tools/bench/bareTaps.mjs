// The early tile tap again, sent over a bare DevTools protocol connection, for comparison: the same
// method as the tap bench (touch tap at first paint, 4x CPU, cache off, phone viewport, the same
// servers, runs interleaved with the static floor), but without the Runtime domain that Playwright
// enables on every page, under which V8 evaluates the app's code markedly slower than a phone does.
// Printed beside the tap bench's figure; the goal's verdict stays with that one.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../find-chromium.mjs';
import { buildContentSecurityPolicy, createStaticServer } from '../static-server.mjs';
import { PHONE } from './lib.mjs';
import { returningListener } from './playback.mjs';
import { formatRow, summarize } from './table.mjs';

const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 7);
const STATIC_DIR = fileURLToPath(new URL('./static-tiles/', import.meta.url));
/**
 * Counted from one: the query below reads index TILE - 1, so 3 picks the third matching tile.
 */
const TILE = 3;

/** Chromium driven through its DevTools pipe: commands answered by id, events to listeners. */
async function launchBare() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  // Every launch gets a profile directory of its own, so no stored state carries over from an
  // earlier launch; close() deletes it.
  const profile = await mkdtemp(join(tmpdir(), 'clangmoor-bare-'));
  const chrome = spawn(
    executablePath,
    [
      '--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-sandbox',
      '--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update',
      '--no-first-run', '--disable-sync', '--disable-quic', 'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  // With --remote-debugging-pipe Chromium reads commands from file descriptor 3 and writes replies
  // and events to 4, hence the two extra pipes at the end of the stdio list.
  const [, , , toChrome, fromChrome] = chrome.stdio;
  let id = 0;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  fromChrome.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    // Messages end in a NUL byte and chunks need not line up with them: after `{"id":1}\0{"me` the
    // first message is handled and `{"me` stays buffered for the next chunk.
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined && waiting.has(message.id)) {
        waiting.get(message.id)(message);
        waiting.delete(message.id);
      } else if (message.method) {
        // A listener may delete itself during this loop, as the one in tapAtFirstPaint does; a Set
        // allows that while it is iterated.
        for (const listen of listeners) listen(message);
      }
    }
  });
  // Resolves with the result of the reply bearing the same id, or rejects with the method's name
  // in the message. With a sessionId the command goes to that page, without one to the browser
  // itself.
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const n = ++id;
      waiting.set(n, (m) => (m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result)));
      toChrome.write(`${JSON.stringify({ id: n, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const close = async () => {
    chrome.kill();
    // The profile is removed only after the process has exited, since a running browser still
    // writes to it.
    await new Promise((r) => chrome.once('exit', r));
    await rm(profile, { recursive: true, force: true });
  };
  return { send, listeners, close };
}

/**
 * In the page: each touch and the first frame in which `shown` has a box, on the wall clock, kept
 * in session storage so that they outlive a navigation.
 */
function recordTaps(shown) {
  // tapAtFirstPaint sends this function to the page as source text, so its body may use only its
  // parameter and browser globals, nothing from this module.
  const report = (kind, t) => {
    const events = JSON.parse(sessionStorage.getItem('benchEvents') ?? '[]');
    // Event and frame times count from their own document's start, so the time origin is added to
    // make them comparable across a navigation: a tap at 250 in a document begun at 1000 is 1250,
    // a frame at 100 in one begun at 1400 is 1500, which makes 250 ms.
    sessionStorage.setItem('benchEvents', JSON.stringify([...events, [kind, performance.timeOrigin + t]]));
  };
  addEventListener('touchstart', (e) => report('tap', e.timeStamp), { capture: true, passive: true });
  let seen = false;
  // Observes the document itself because the script runs before the page has any elements. Only
  // the first sighting in each document is reported.
  new MutationObserver(() => {
    if (seen) return;
    const el = document.querySelector(shown);
    if (!el || el.getBoundingClientRect().width === 0) return;
    seen = true;
    requestAnimationFrame((t) => report('shown', t));
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** A fresh context with one phone-sized page, throttled; no Runtime domain is enabled. */
async function openPage(bare, rate, setup) {
  const { browserContextId } = await bare.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await bare.send('Target.createTarget', { url: 'about:blank', browserContextId });
  // Flattened sessions share the one pipe, each message tagged with its sessionId; send and the
  // paint listener both depend on that tag.
  const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => bare.send(method, params, sessionId);
  const { width, height } = PHONE.viewport;
  await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await send('Network.enable');
  await send('Network.setCacheDisabled', { cacheDisabled: true });
  await send('Emulation.setCPUThrottlingRate', { rate });
  await send('Page.enable');
  // The firstContentfulPaint event that tapAtFirstPaint waits for arrives as one of these
  // lifecycle events.
  await send('Page.setLifecycleEventsEnabled', { enabled: true });
  // Runs in every new document ahead of the page's own scripts, so it must be registered before
  // navigating, and it is installed again after a full page load.
  await send('Page.addScriptToEvaluateOnNewDocument', { source: setup });
  // Evaluating needs no enabled domain.
  const evaluate = async (expression) => (await send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  const close = () => bare.send('Target.disposeBrowserContext', { browserContextId });
  return { sessionId, send, evaluate, close };
}

async function poll(read, what, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // A failed read counts as not ready yet and is retried, as are null and undefined; other
    // values, even 0 or false, end the wait.
    const value = await read().catch(() => undefined);
    if (value !== undefined && value !== null) return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no ${what} within ${timeoutMs} ms`);
}

async function tilePosition(bare, target) {
  // The position is measured beforehand on a separate, unthrottled page, so that the timed run can
  // tap without first querying the layout.
  const page = await openPage(bare, 1, target.setup);
  try {
    await page.send('Page.navigate', { url: target.url });
    const selector = JSON.stringify(target.tile);
    // The await matters: returning the bare promise would let the finally block close the page
    // while polling still goes on.
    return await poll(
      () => page.evaluate(`(() => { if (document.readyState !== 'complete') return null; const b = document.querySelectorAll(${selector})[${TILE - 1}]?.getBoundingClientRect(); return b && b.width ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null; })()`),
      'tile',
    );
  } finally {
    await page.close();
  }
}

/** Tile tapped the moment the page first paints content, to the station page shown (ms). */
async function tapAtFirstPaint(bare, target, at) {
  const page = await openPage(bare, 4, `${target.setup};(${recordTaps})(${JSON.stringify(target.shown)})`);
  try {
    // The listener is in place before navigation starts, so an early paint cannot be missed; the
    // session check ignores events of other pages.
    const painted = new Promise((resolve) => {
      const listen = (m) => {
        if (m.sessionId !== page.sessionId || m.method !== 'Page.lifecycleEvent' || m.params.name !== 'firstContentfulPaint') return;
        bare.listeners.delete(listen);
        resolve();
      };
      bare.listeners.add(listen);
    });
    await page.send('Page.navigate', { url: target.url });
    await painted;
    await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const readEvents = async () => JSON.parse((await page.evaluate(`sessionStorage.getItem('benchEvents')`)) ?? '[]');
    try {
      return await poll(async () => {
        const events = await readEvents();
        const tap = events.find(([kind]) => kind === 'tap');
        // A sighting from before the tap does not count. Until both events exist the result is
        // undefined, which keeps poll going.
        const shown = tap && events.find(([kind, t]) => kind === 'shown' && t >= tap[1]);
        return shown ? shown[1] - tap[1] : undefined;
      }, 'station page');
    } catch (e) {
      const where = await page.evaluate('location.href').catch(() => '?');
      const events = await readEvents().catch(() => '?');
      throw new Error(`${target.name ?? target.url}: ${e.message} (at ${where}, events ${JSON.stringify(events)})`, { cause: e });
    }
  } finally {
    await page.close();
  }
}

/** The early tap of the app built in `appDir` and of the static floor, over the bare protocol. */
export async function runBareTapBench(appDir) {
  const servers = [];
  const serve = async (dir, options) => {
    const server = createStaticServer(dir, options);
    servers.push(server);
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${server.address().port}/`;
  };
  const bare = await launchBare();
  try {
    // In the app's setup, the try keeps an error in the listener from stopping the tap recorder
    // that is appended to the same script.
    const targets = {
      app: {
        url: await serve(appDir, { contentSecurityPolicy: buildContentSecurityPolicy(appDir) }),
        tile: '[data-testid="activity-tile"]',
        shown: '[aria-label="Play"]',
        setup: `try { (${returningListener})() } catch {}`,
      },
      static: { url: await serve(STATIC_DIR), tile: '[data-bench-tile]', shown: '[data-bench-station] [aria-label="Play"]', setup: '' },
    };
    const at = {};
    for (const [name, target] of Object.entries(targets)) {
      target.name = name;
      at[name] = await tilePosition(bare, target);
    }
    const runs = { app: [], static: [] };
    // One run of each target in turn, so that drift in the machine's speed affects both alike: 7
    // runs make 14 alternating taps.
    for (let i = 0; i < RUNS; i++) for (const name of Object.keys(targets)) runs[name].push(await tapAtFirstPaint(bare, targets[name], at[name]));
    const row = formatRow('tile tapped at first paint → station page (4x CPU), bare protocol, for comparison', summarize(runs.app), [
      { name: 'static page', ...summarize(runs.static) },
    ]);
    console.log(row.text);
    return runs;
  } finally {
    // The browser goes first, which ends its connections to the servers before they are closed.
    await bare.close();
    for (const server of servers) server.close();
  }
}

// True only when the script is run directly; importing the module starts no browser.
if (import.meta.url === `file://${process.argv[1]}`) {
  await runBareTapBench(process.argv[2] ?? 'bench-results/taps-app');
}
