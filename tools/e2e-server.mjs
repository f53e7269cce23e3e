// Builds the app for the browser tests and serves it, with a local analytics collector.
import { spawnSync } from 'node:child_process';
import { createStaticServer } from './static-server.mjs';
import { createAnalyticsCollector } from './analytics-collector.mjs';
import { start as startIcyServer } from './icy-server.mjs';

const port = Number(process.argv[2] ?? 4873);
const collector = createAnalyticsCollector('/__e2e/analytics');
// Station streams come from the local ICY server (control API: POST /control?station=N&...).
const icyPort = Number(process.env.ICY_PORT ?? 8765);
const icy = await startIcyServer({ port: icyPort });
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1', VITE_ANALYTICS_ENDPOINT: collector.path, VITE_LOCAL_STREAMS: icy.url },
});
if (build.status !== 0) {
  await icy.close();
  process.exit(build.status ?? 1);
}
createStaticServer('dist-e2e', { onRequest: collector.handle }).listen(port, '127.0.0.1', () =>
  console.log(`e2e app on ${port}`),
);
