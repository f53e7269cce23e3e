// Start-up figures: gzip size of the JavaScript loaded before first paint, and cold-start
// first contentful paint (phone viewport, 4x CPU throttling) against a bare page of the same toolchain.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { createStaticServer } from '../static-server.mjs';
import { coldStart, launchBrowser, median, verdict } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The dashboard counts as shown once its region holds a station tile.
const DASHBOARD_READY = 'section[aria-label="Dashboard page"] [data-testid="activity-tile"]';

function build(args) {
  // The path is relative, so the script has to be started from the project root. Vite's normal
  // output is dropped and its errors are shown.
  const r = spawnSync('node_modules/.bin/vite', ['build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`vite build failed: ${args.join(' ')}`);
}

// Scripts the HTML loads eagerly: the entry module and its modulepreloads.
export function eagerScriptSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // A set, so a script named by both a script tag and a preload counts once. The patterns expect
  // `type` before `src` and `rel` before `href`.
  const srcs = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) srcs.add(m[1]);
  let total = 0;
  // Each file is compressed on its own, as separate responses would be, and the compressed bytes
  // are summed. `/assets/a.js` is read as `assets/a.js` inside the build folder.
  for (const src of srcs) total += gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length;
  return { total, files: [...srcs] };
}

async function serve(dir) {
  const server = createStaticServer(dir);
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

export async function runStartupBench() {
  // Both builds finish before the browser starts, so building takes no CPU time from the measured
  // loads.
  build(['--outDir', 'bench-results/app', '--emptyOutDir']);
  build(['--config', 'tools/bench/bare/vite.config.mjs']);
  const appJs = eagerScriptSize('bench-results/app');
  const bareJs = eagerScriptSize('bench-results/bare');

  const app = await serve('bench-results/app');
  const bare = await serve('bench-results/bare');
  const browser = await launchBrowser();
  const appRuns = [];
  const appLive = [];
  const bareRuns = [];
  try {
    // App and bare loads alternate, so a slow spell of the machine falls on both sides of the
    // ratio rather than on one.
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(browser, app.url, DASHBOARD_READY);
      appRuns.push(run.fcp);
      appLive.push(run.live);
      bareRuns.push((await coldStart(browser, bare.url)).fcp);
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
  const appFcp = median(appRuns);
  const liveAt = median(appLive);
  const bareFcp = median(bareRuns);
  // An app at 900 ms against a bare page at 750 ms gives 1.20, which misses the 1.0 goal even
  // though 900 ms meets the absolute one.
  const ratio = appFcp / bareFcp;
  const kb = appJs.total / 1024;
  console.log('Start-up');
  console.log(`  JS loaded at start (gzip): ${kb.toFixed(1)} KB in ${appJs.files.length} files (bare page ${(bareJs.total / 1024).toFixed(1)} KB) — goal ≤ 170 KB: ${verdict(kb <= 170)}`);
  console.log(`  cold start to dashboard FCP, 4x CPU, median of ${RUNS}: ${appFcp.toFixed(0)} ms — goal ≤ 1000 ms: ${verdict(appFcp <= 1000)}`);
  console.log(`  bare page FCP: ${bareFcp.toFixed(0)} ms; ratio ${ratio.toFixed(2)}× — goal ≤ 1.0×: ${verdict(ratio <= 1.0)}`);
  console.log(`  the painted dashboard is live (hydrated) at ${liveAt.toFixed(0)} ms (no goal)`);
  return { kb, appFcp, bareFcp, ratio, liveAt };
}

// True when Node is started with this script; importing it for its functions runs no benchmark.
if (import.meta.url === `file://${process.argv[1]}`) {
  await runStartupBench();
}
