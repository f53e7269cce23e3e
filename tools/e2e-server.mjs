// Builds the app for the browser tests and serves it, with a local analytics collector.
import { spawnSync } from 'node:child_process';
import { buildContentSecurityPolicy, createStaticServer } from './static-server.mjs';
import { createAnalyticsCollector } from './analytics-collector.mjs';
import { start as startIcyServer } from './icy-server.mjs';

const port = Number(process.argv[2] ?? 4873);
// One output folder per port, so parallel runs on one machine do not overwrite each other.
const outDir = `dist-e2e/${port}`;
const collector = createAnalyticsCollector('/__e2e/analytics');
// Crash envelopes stay on this machine too; tests only need them not to leave it.
const crashPath = '/__e2e/crash';
const crashes = [];
async function handle(req, res) {
  if (new URL(req.url ?? '/', 'http://x').pathname === crashPath) {
    let body = '';
    for await (const chunk of req) body += chunk;
    if (req.method === 'POST') crashes.push(body);
    res.writeHead(200, { 'content-type': 'application/json' }).end(req.method === 'POST' ? '{}' : JSON.stringify(crashes));
    return true;
  }
  return collector.handle(req, res);
}
// Station streams come from the local ICY server (control API: POST /control?station=N&...).
const icyPort = Number(process.env.ICY_PORT ?? 8765);
const icy = await startIcyServer({ port: icyPort });
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1', VITE_ANALYTICS_ENDPOINT: collector.path, VITE_LOCAL_STREAMS: icy.url, VITE_CRASH_REPORT_TUNNEL: crashPath },
});
if (build.status !== 0) {
  await icy.close();
  process.exit(build.status ?? 1);
}
createStaticServer(outDir, { onRequest: handle, contentSecurityPolicy: buildContentSecurityPolicy(outDir) }).listen(port, '127.0.0.1', () =>
  console.log(`e2e app on ${port}`),
);
