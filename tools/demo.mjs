// `npm run demo`: the app with every station's stream replaced by a local ICY test stream, so it
// plays (with changing titles) on a machine without internet. Prints the address to open.
//   PORT (default 4173): the app; ICY_PORT (default 8765): the streams; DEMO_HOST (default 127.0.0.1).
import { spawnSync } from 'node:child_process';
import { start as startIcyServer } from './icy-server.mjs';
import { buildContentSecurityPolicy, createStaticServer } from './static-server.mjs';

const host = process.env.DEMO_HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? process.argv[2] ?? 4173);
const icy = await startIcyServer({ port: Number(process.env.ICY_PORT ?? 8765), host, titleIntervalMs: 15_000 });

const build = spawnSync('node_modules/.bin/vite', ['build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_LOCAL_STREAMS: icy.url },
});
if (build.status !== 0) {
  await icy.close();
  process.exit(build.status ?? 1);
}

const app = createStaticServer('dist', { contentSecurityPolicy: buildContentSecurityPolicy('dist') }).listen(port, host, () => {
  console.log(`\nClangmoor demo is running at http://${host}:${port}/`);
  console.log(`Test streams: ${icy.url}/station/1 .. /station/18 (titles change every 15 s)`);
  console.log(`Set a title:  curl '${icy.url}/control?station=1&title=Artist%20-%20Song'`);
});

const stop = async () => {
  app.close();
  await icy.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
