// Builds the app for the browser tests and serves it, with a local analytics collector.
import { spawnSync } from 'node:child_process';
import { createStaticServer } from './static-server.mjs';
import { createAnalyticsCollector } from './analytics-collector.mjs';

const port = Number(process.argv[2] ?? 4873);
const collector = createAnalyticsCollector('/__e2e/analytics');
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1', VITE_ANALYTICS_ENDPOINT: collector.path },
});
if (build.status !== 0) process.exit(build.status ?? 1);
createStaticServer('dist-e2e', { onRequest: collector.handle }).listen(port, '127.0.0.1', () =>
  console.log(`e2e app on ${port}`),
);
