// Cold-start FCP of several built apps, runs interleaved in one browser so that the load of a
// shared machine falls on all of them alike:
//   BENCH_RUNS=9 node tools/bench/compare-builds.mjs <dist-a> <dist-b> bench-results/bare
// A directory whose path holds "bare" counts as painted at its first paint; the others once a
// dashboard tile is there.
import { createStaticServer } from '../static-server.mjs';
import { PHONE, launchBrowser, median } from './lib.mjs';
const dirs = process.argv.slice(2);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const servers = [];
for (const d of dirs) { const s = createStaticServer(d); await new Promise((r) => s.listen(0, '127.0.0.1', r)); servers.push(s); }
const browser = await launchBrowser();
const results = dirs.map(() => []);
async function fcp(url, sel) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  if (sel) await page.waitForSelector(sel, { timeout: 30000 });
  const v = await page.evaluate(() => new Promise((resolve) => new PerformanceObserver((l) => { const e = l.getEntriesByName('first-contentful-paint')[0]; if (e) resolve(e.startTime); }).observe({ type: 'paint', buffered: true })));
  await context.close();
  return v;
}
for (let i = 0; i < RUNS; i++) for (let j = 0; j < dirs.length; j++) {
  const sel = dirs[j].includes('bare') ? null : '[data-testid="activity-tile"]';
  results[j].push(await fcp(`http://127.0.0.1:${servers[j].address().port}/`, sel));
}
await browser.close(); for (const s of servers) s.close();
dirs.forEach((d, j) => console.log(`${d}: median ${median(results[j]).toFixed(0)} ms  [${results[j].map((v) => v.toFixed(0)).join(' ')}]`));
