// `npm run bench`: every benchmark figure with its goal.
import { runStartupBench } from './startup.mjs';
import { APP_DIR as TAP_APP_DIR, runTapBench } from './taps.mjs';
import { runBareTapBench } from './bareTaps.mjs';
import { runLighthouseBench } from './lighthouse.mjs';

await runStartupBench();
await runTapBench();
await runBareTapBench(TAP_APP_DIR);
await runLighthouseBench();
try {
  // Imported here rather than at the top, so that a missing playback module does not stop the
  // other benches; any other error is still thrown.
  const { runPlaybackBench } = await import('./playback.mjs');
  await runPlaybackBench();
} catch (e) {
  if (e?.code !== 'ERR_MODULE_NOT_FOUND') throw e;
}
