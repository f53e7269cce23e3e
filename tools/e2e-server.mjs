// Builds the app for the browser tests and serves it.
import { spawnSync } from 'node:child_process';
import { createStaticServer } from './static-server.mjs';

const port = Number(process.argv[2] ?? 4873);
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
createStaticServer('dist-e2e').listen(port, '127.0.0.1', () => console.log(`e2e app on ${port}`));
