// Where the cold start goes: a Chromium trace and a sampled CPU profile of the built app at the
// phone viewport with 4x CPU throttling, both cut at the first contentful paint.
//   node tools/bench/profile-startup.mjs [--no-build] [--runs N] [--bare] [--dir <built app>] [--to-live]
// --to-live cuts the JavaScript profile where the prerendered dashboard goes live instead of at FCP.
// Prints the main thread's time by trace event up to FCP, then JavaScript self time by source
// module (through the build's source maps) and by function.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { createStaticServer } from '../static-server.mjs';
import { PHONE, launchBrowser, median, recordLive } from './lib.mjs';

const args = process.argv.slice(2);
const bare = args.includes('--bare');
const runsAt = args.indexOf('--runs');
/**
 * The limit is given in milliseconds but compared with profile times, which are in microseconds,
 * so the default of 4 becomes 4000.
 */
const TREE_MIN_US = Number(process.env.TREE_MIN_MS ?? 4) * 1000;
const TREE_DEPTH = Number(process.env.TREE_DEPTH ?? 40);
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 3;
const dirAt = args.indexOf('--dir');
const DIR = dirAt >= 0 ? args[dirAt + 1] : bare ? 'bench-results/bare' : 'bench-results/app';
const READY = bare ? 'h1' : 'section[aria-label="Dashboard page"] [data-testid="activity-tile"]';

// A folder passed with --dir is measured as it stands. Otherwise --no-build takes effect only if
// the output folder already exists; without one, the build runs anyway.
if (dirAt < 0 && (!args.includes('--no-build') || !existsSync(DIR))) {
  // The bare build gets no output folder here, so its config has to write to the folder that DIR
  // names.
  const buildArgs = bare ? ['--config', 'tools/bench/bare/vite.config.mjs'] : ['--outDir', DIR, '--emptyOutDir'];
  const r = spawnSync('node_modules/.bin/vite', ['build', ...buildArgs], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('vite build failed');
}

const server = createStaticServer(DIR);
// Port 0 lets the system pick a free port, so the address can be read only once the server is
// listening.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchBrowser();

/**
 * A new context per run starts with an empty cache, and blocked service workers cannot answer
 * requests, so each load is cold. Throttling is set before any navigation, so it covers the whole
 * load.
 */
async function fresh() {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * Waits for the ready element first, then reads the paint entry. By then the paint has usually
 * happened, and `buffered: true` is what still delivers the past entry. The result is in
 * milliseconds from the page's time origin.
 */
async function fcpOf(page) {
  await page.waitForSelector(READY, { timeout: 30_000 });
  return page.evaluate(() => new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
  }));
}

// --- trace: main-thread time by event, up to FCP --------------------------------------------
const TOP = new Set([
  'ParseHTML', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall',
  'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'UpdateLayoutTree', 'Layout',
  'ParseAuthorStyleSheet', 'Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'ScheduleStyleRecalculation',
  'v8.parseOnBackground', 'ResourceReceivedData', 'HitTest', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase',
  'IntersectionObserverController::computeIntersections', 'FireIdleCallback', 'Document::updateStyleAndLayout',
  ...(process.env.TRACE_EVENTS ? process.env.TRACE_EVENTS.split(',') : []),
]);

/**
 * Records one cold load and reduces its events to the main thread's work before FCP. Trace times
 * and durations are in microseconds, while the returned `fcp` is in milliseconds.
 */
async function traceRun() {
  const { context, page, cdp } = await fresh();
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // Both listeners are attached before tracing starts. The events arrive in chunks after
  // Tracing.end, so the list is complete only when tracingComplete fires.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'v8', 'v8.execute', 'blink', 'loading', 'blink.user_timing',
        'disabled-by-default-devtools.timeline', 'toplevel',
        ...(process.env.TRACE_CATEGORIES ? process.env.TRACE_CATEGORIES.split(',') : [])],
    },
  });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await fcpOf(page);
  await cdp.send('Tracing.end');
  await done;
  await context.close();

  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint');
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ?? events.find((e) => e.name === 'navigationStart');
  // The renderer's main thread: where ParseHTML ran.
  const parse = events.find((e) => e.name === 'ParseHTML');
  const pid = parse?.pid;
  const tid = parse?.tid;
  // Without an FCP event the end is Infinity, and the filters and clipping below then keep
  // everything.
  const end = fcpEvent?.ts ?? Infinity;
  const totals = new Map();
  const blocks = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== 'X' || e.ts > end) continue;
    // Tasks wrap the other events, so they are collected apart; adding them to the totals would
    // count the same time again.
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      blocks.push({ ts: e.ts, dur: e.dur });
      continue;
    }
    if (!TOP.has(e.name)) continue;
    // An event running across FCP counts only up to it: start 990,000, length 30,000 and end
    // 1,000,000 give 10,000 µs. Nested events each count in full, so the totals overlap and need
    // not add up to the task time.
    const dur = Math.min(e.dur ?? 0, end - e.ts);
    totals.set(e.name, (totals.get(e.name) ?? 0) + dur);
  }
  const taskTime = blocks.reduce((s, b) => s + Math.min(b.dur, end - b.ts), 0);
  // The length here is not clipped at FCP, so a task that began before the paint shows its full
  // duration.
  const longTasks = blocks.filter((b) => b.dur > 20_000).map((b) => ({ at: (b.ts - (nav?.ts ?? 0)) / 1000, ms: b.dur / 1000 }));
  return { fcp, totals, taskTime, longTasks, navTs: nav?.ts, events, pid, tid, end };
}

// --- CPU profile: JS self time by module and by function ------------------------------------
const consumers = new Map();
/**
 * Finds the source map beside the built script: `/assets/a.js` leads to `assets/a.js.map` under
 * DIR. A missing or unreadable map is cached as null too, so it is looked up once and callers fall
 * back to the built names.
 */
function consumerFor(scriptUrl) {
  if (consumers.has(scriptUrl)) return consumers.get(scriptUrl);
  let c = null;
  try {
    const path = new URL(scriptUrl).pathname.replace(/^\//, '');
    const mapPath = join(DIR, `${path}.map`);
    if (existsSync(mapPath)) c = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  } catch {
    c = null;
  }
  consumers.set(scriptUrl, c);
  return c;
}

function moduleOf(source) {
  if (!source) return '(unknown)';
  // The last `node_modules/` wins, so a nested dependency is listed under its own package, not the
  // one that contains it. `../../src/a.ts` has no such part and becomes `src/a.ts`.
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}/${rest.slice(2).join('/')}` : `${rest[0]}/${rest.slice(1).join('/')}`;
  }
  return source.replace(/^(\.\.\/)+/, '');
}

/**
 * Samples one cold load, then charges the time up to the cut to call-tree nodes. Module, function,
 * inclusive and tree figures are all derived from that one `self` map, so they share the same cut.
 */
async function profileRun() {
  const { context, page, cdp } = await fresh();
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.1 ms. It has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const toLive = args.includes('--to-live') && !bare;
  if (toLive) await page.addInitScript(recordLive);
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'load' });
  // With --to-live, `fcp` holds the live mark instead of the paint time, and the cut below follows
  // it.
  const fcp = toLive
    ? await page.waitForFunction(() => window.__liveAt, undefined, { timeout: 30_000 }).then((h) => h.jsonValue())
    : await fcpOf(page);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let t = profile.startTime;
  // Time origin of the page is unknown here; cut at the FCP measured from the profile's first sample.
  const cut = profile.startTime + fcp * 1000 + 50_000;
  // The first delta counts from the profile's start, so `t` is the time of sample i. An `fcp` of
  // 800 ms puts the cut at 850,000 µs after the start.
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t > cut) break;
    const id = profile.samples[i];
    // A sample lasts until the next one, so its time is the following delta. Deltas 0, 100, 250
    // give the first sample 100 µs, the second 250 and the last 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    self.set(id, (self.get(id) ?? 0) + dt);
  }
  const byModule = new Map();
  const byFunction = new Map();
  const nameOf = new Map();
  for (const n of profile.nodes) {
    const cf = n.callFrame;
    let fn = cf.functionName || '(anonymous)';
    const c = cf.url ? consumerFor(cf.url) : null;
    if (c && cf.lineNumber >= 0) {
      // Profiler lines count from 0 and source-map lines from 1, hence the + 1; columns count from
      // 0 in both. The module and line in the label keep functions of the same name apart.
      const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (pos.source) fn = `${pos.name ?? fn} @${moduleOf(pos.source)}:${pos.line}`;
    }
    nameOf.set(n.id, fn);
  }
  // Inclusive time: each sample counts once for every distinct function on its stack.
  const parent = new Map();
  // Nodes list only their children, so the links are turned round to let a stack be walked from
  // the sampled node up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map();
  for (const [id, us] of self) {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const fn = nameOf.get(at);
      // Recursion must not count twice: 3 ms sampled in the stack a > b > a adds 3 ms to a, not 6.
      if (seen.has(fn)) continue;
      seen.add(fn);
      inclusive.set(fn, (inclusive.get(fn) ?? 0) + us);
    }
  }
  for (const [id, us] of self) {
    const n = byId.get(id);
    const cf = n.callFrame;
    // Fallback when no source map applies: the script's path on the server, or a name in brackets
    // for frames without a URL.
    let mod = cf.url ? cf.url.replace(url, '/') : `(${cf.functionName || 'program'})`;
    let fn = cf.functionName || '(anonymous)';
    const c = cf.url ? consumerFor(cf.url) : null;
    if (c && cf.lineNumber >= 0) {
      const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (pos.source) {
        mod = moduleOf(pos.source);
        fn = `${pos.name ?? fn} @${mod}:${pos.line}`;
      }
    }
    byModule.set(mod, (byModule.get(mod) ?? 0) + us);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
  }
  // The call tree (children merged by name), inclusive times, for --tree.
  const children = new Map();
  for (const n of profile.nodes) children.set(n.id, n.children ?? []);
  const totalOf = new Map();
  // Inclusive time of a node: its own samples plus those of its whole subtree. Results are kept
  // because `walk` asks for them again at every level.
  const sum = (id) => {
    if (totalOf.has(id)) return totalOf.get(id);
    let t = self.get(id) ?? 0;
    for (const c of children.get(id)) t += sum(c);
    totalOf.set(id, t);
    return t;
  };
  const tree = [];
  // Siblings of one name become one line, and their children are pooled so the next level merges
  // as well. Two siblings of 3 and 2 ms make one line of 5 ms, which passes the default 4 ms limit
  // neither reaches alone.
  const walk = (ids, depth) => {
    const merged = new Map();
    for (const id of ids) {
      const name = nameOf.get(id);
      const m = merged.get(name) ?? { t: 0, kids: [] };
      m.t += sum(id);
      m.kids.push(...children.get(id));
      merged.set(name, m);
    }
    for (const [name, m] of [...merged.entries()].sort((a, b) => b[1].t - a[1].t)) {
      // Skipping a line drops its subtree too.
      if (m.t < TREE_MIN_US || depth > TREE_DEPTH) continue;
      tree.push(`${'  '.repeat(depth)}${(m.t / 1000).toFixed(1)} ms  ${name}`);
      walk(m.kids, depth + 1);
    }
  };
  walk([profile.nodes[0].id], 0);
  return { fcp, byModule, byFunction, inclusive, tree };
}

function top(map, n, scale = 1000) {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${(v / scale).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
}

try {
  const traces = [];
  for (let i = 0; i < RUNS; i++) traces.push(await traceRun());
  const fcps = traces.map((r) => r.fcp);
  // If the median equals no run's own FCP, as an average of two middle runs would, the first run
  // is shown.
  const mid = traces.find((r) => r.fcp === median(fcps)) ?? traces[0];
  console.log(`${bare ? 'bare page' : 'app'}: FCP runs ${fcps.map((f) => f.toFixed(0)).join(', ')} ms; profile of the median run (${mid.fcp.toFixed(0)} ms)`);
  console.log(`main-thread task time to FCP: ${(mid.taskTime / 1000).toFixed(0)} ms`);
  console.log(top(mid.totals, 20));
  console.log('tasks over 20 ms (start after navigation, length):');
  for (const t of mid.longTasks) console.log(`  at ${t.at.toFixed(0)} ms: ${t.ms.toFixed(0)} ms`);
  if (args.includes('--tasks')) {
    // What runs inside each long task: nested trace events of 2 ms or more.
    const main = mid.events.filter((e) => e.pid === mid.pid && e.tid === mid.tid && e.ph === 'X' && e.ts <= mid.end);
    for (const task of main.filter((e) => e.name === 'RunTask' && e.dur > 20_000)) {
      console.log(`task at ${((task.ts - mid.navTs) / 1000).toFixed(0)} ms (${(task.dur / 1000).toFixed(0)} ms):`);
      for (const e of main) {
        // Keeps events that start and end inside the task. Inner tasks are left out, but what they
        // contain is still listed.
        if (e === task || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || e.dur < 2000 || e.name === 'RunTask') continue;
        const what = e.args?.data?.url ?? e.args?.data?.functionName ?? e.args?.data?.type ?? '';
        console.log(`  +${((e.ts - task.ts) / 1000).toFixed(0).padStart(4)} ${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${what}`);
      }
    }
  }

  // The profile comes from a separate load, so the sampler's overhead stays out of the traced
  // times.
  const prof = await profileRun();
  console.log(`\nJS self time by module to ${args.includes('--to-live') ? 'live' : 'FCP'} (${prof.fcp.toFixed(0)} ms run):`);
  console.log(top(prof.byModule, 30));
  console.log('\nJS self time by function:');
  console.log(top(prof.byFunction, 40));
  if (args.includes('--tree')) {
    console.log('\nJS call tree:');
    console.log(prof.tree.join('\n'));
  }
  console.log('\nJS inclusive time by function:');
  console.log(top(prof.inclusive, Number(process.env.PROFILE_TOP ?? 80)));
} finally {
  // Runs after a failure as well; a server left listening would keep the process alive.
  await browser.close();
  server.close();
}
