// Lighthouse (mobile, its default simulated throttling) on the dashboard and a station page of the
// app built as `npm start` builds it and served by its server: performance, accessibility, best practices.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { buildContentSecurityPolicy, createStaticServer } from '../static-server.mjs';
import { launchBrowser } from './lib.mjs';

const APP_DIR = 'bench-results/lighthouse-app';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const GOALS = { performance: 95, accessibility: 100, 'best-practices': 100 };
// Station 3's page: a deep link, as a listener's bookmark opens it.
const STATION_PATH = 'radioplayer_1639261452_0fae726b0f';

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function runLighthouseBench() {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', APP_DIR, '--emptyOutDir'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) throw new Error('vite build failed for the Lighthouse bench');
  const server = createStaticServer(APP_DIR, { contentSecurityPolicy: buildContentSecurityPolicy(APP_DIR) });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${server.address().port}/`;
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  let met = true;
  try {
    console.log('Lighthouse 12.2.3, mobile');
    for (const [name, url] of [['dashboard', base], ['station page', `${base}${STATION_PATH}`]]) {
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      // The whole report, for what lies behind a score.
      writeFileSync(`bench-results/lighthouse-${name.replace(/ /g, '-')}.json`, JSON.stringify(lhr));
      const scores = CATEGORIES.map((c) => {
        const score = Math.round((lhr.categories[c]?.score ?? 0) * 100);
        const ok = score >= GOALS[c];
        met &&= ok;
        return `${c} ${score} (goal ≥ ${GOALS[c]}: ${ok ? 'met' : 'not met'})`;
      });
      // The measures the performance score is made of.
      const measures = [
        ['FCP', 'first-contentful-paint'],
        ['LCP', 'largest-contentful-paint'],
        ['TBT', 'total-blocking-time'],
        ['SI', 'speed-index'],
        ['CLS', 'cumulative-layout-shift'],
      ].map(([label, audit]) => `${label} ${lhr.audits[audit]?.displayValue ?? '?'}`);
      console.log(`  ${name}: ${scores.join(', ')}; ${measures.join(', ')}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return { met };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runLighthouseBench();
}
