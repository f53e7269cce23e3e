// `npm run demo`: the app with every station's stream replaced by a local ICY test stream, so it
// plays (with changing titles) on a machine without internet. Prints the address to open.
// The builder's ad-settings service is a local stand-in that prints what it is sent.
//   PORT (default 4173): the app; ICY_PORT (default 8765): the streams; AD_SETTINGS_PORT (default
//   8790): the ad-settings stand-in; DEMO_HOST (default 127.0.0.1).
import { spawnSync } from 'node:child_process';
import { start as startAdSettings } from './ad-settings-stand-in.mjs';
import { start as startIcyServer } from './icy-server.mjs';
import { buildContentSecurityPolicy, createStaticServer } from './static-server.mjs';

const host = process.env.DEMO_HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? process.argv[2] ?? 4173);
const icy = await startIcyServer({ port: Number(process.env.ICY_PORT ?? 8765), host, titleIntervalMs: 15_000 });
const adSettings = await startAdSettings({ port: Number(process.env.AD_SETTINGS_PORT ?? 8790), host: '127.0.0.1', log: true });

const build = spawnSync('node_modules/.bin/vite', ['build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_LOCAL_STREAMS: icy.url, VITE_AD_SERVICE_BASE_URL: adSettings.url },
});
if (build.status !== 0) {
  await Promise.all([icy.close(), adSettings.close()]);
  process.exit(build.status ?? 1);
}

const app = createStaticServer('dist', { contentSecurityPolicy: buildContentSecurityPolicy('dist') }).listen(port, host, () => {
  console.log(`\nClangmoor demo is running at http://${host}:${port}/`);
  console.log(`Test streams: ${icy.url}/station/1 .. /station/18 (titles change every 15 s)`);
  console.log(`Set a title:  curl '${icy.url}/control?station=1&title=Artist%20-%20Song'`);
  console.log(`Ad-settings stand-in: ${adSettings.url} (its requests are printed here)`);
});

const stop = async () => {
  app.close();
  await Promise.all([icy.close(), adSettings.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
