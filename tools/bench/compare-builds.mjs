// Cold-start FCP of several built apps, runs interleaved in one browser so that the load of a
// shared machine falls on all of them alike:
//   BENCH_RUNS=9 node tools/bench/compare-builds.mjs <dist-a> <dist-b> bench-results/bare
// A directory whose path holds "bare" counts as painted at its first paint; the others once a
// dashboard tile is there.
import { createStaticServer } from '../static-server.mjs';
import { coldStart, launchBrowser, median } from './lib.mjs';
const dirs = process.argv.slice(2);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const servers = [];
for (const d of dirs) { const s = createStaticServer(d); await new Promise((r) => s.listen(0, '127.0.0.1', r)); servers.push(s); }
const browser = await launchBrowser();
const results = dirs.map(() => []);
const live = dirs.map(() => []);
for (let i = 0; i < RUNS; i++) for (let j = 0; j < dirs.length; j++) {
  const sel = dirs[j].includes('bare') ? null : '[data-testid="activity-tile"]';
  const run = await coldStart(browser, `http://127.0.0.1:${servers[j].address().port}/`, sel);
  results[j].push(run.fcp);
  if (run.live !== undefined) live[j].push(run.live);
}
await browser.close(); for (const s of servers) s.close();
dirs.forEach((d, j) => {
  const liveText = live[j].length ? `; live at ${median(live[j]).toFixed(0)} ms` : '';
  console.log(`${d}: FCP median ${median(results[j]).toFixed(0)} ms  [${results[j].map((v) => v.toFixed(0)).join(' ')}]${liveText}`);
});
