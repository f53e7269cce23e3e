/*
 * Checks how onceUntilFailed shares one load, retries after a failure and answers atHand, using a
 * scripted importer in place of the real library.
 */
import type { LoadIcecast } from './TitledStream';
import { onceUntilFailed, preloadStreamEngine } from './streamLibrary';

class FakeIcecastPlayer {}

/**
 * Each call takes the next outcome from the list; once the list is empty, calls succeed.
 */
function fakeImport(outcomes: Array<'ok' | 'fail'>) {
  const load = vi.fn(() =>
    outcomes.shift() === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(FakeIcecastPlayer),
  );
  return load as unknown as LoadIcecast & typeof load;
}

describe('the stream library loader', () => {
  it('loads the library once for the preload and every later Play', async () => {
    const importer = fakeImport(['ok']);
    const load = onceUntilFailed(importer);
    preloadStreamEngine(load);
    // Both calls join the promise the preload started, so the importer still runs once.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(FakeIcecastPlayer);
    expect(b).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  // Vitest fails the run on an unhandled rejection, so a failed preload that leaked one shows here.
  it('tries again after a failed load, and a failed preload rejects nowhere', async () => {
    const importer = fakeImport(['fail', 'ok']);
    const load = onceUntilFailed(importer);
    preloadStreamEngine(load);
    // Lets the failed preload clear the shared promise first; a load() made before that would join
    // the failing one and reject too.
    await new Promise((r) => setTimeout(r, 0));
    await expect(load()).resolves.toBe(FakeIcecastPlayer);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('has the library at hand once a load has finished, and not after a failed one', async () => {
    const load = onceUntilFailed(fakeImport(['fail', 'ok']));
    await expect(load()).rejects.toThrow('offline');
    expect(load.atHand?.()).toBeUndefined();
    const pending = load();
    // atHand is filled when the import resolves, not when it starts.
    expect(load.atHand?.()).toBeUndefined();
    await pending;
    expect(load.atHand?.()).toBe(FakeIcecastPlayer);
  });
});
