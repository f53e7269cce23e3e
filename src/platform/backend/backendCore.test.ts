/*
 * Checks the single start of the backend app and the analytics client's conditions for loading and
 * switching. Stub loaders replace the paint wait and, except in one test, the SDK import. The
 * started promise is module state, so it is forgotten after each test; otherwise a later start
 * would get the earlier result and never run its own loader.
 */
import type { BackendApp } from './backendCore';
import { createBackendAnalyticsClient } from './analyticsClient';
import { resetBackendCoreForTests, startBackendCore } from './backendCore';

afterEach(() => resetBackendCoreForTests());

describe('startBackendCore', () => {
  it('loads the backend only after the first paint, once per process', async () => {
    const steps: string[] = [];
    let painted!: () => void;
    const loader = {
      // Keeps the resolver so the test decides when the paint happens. The start calls this
      // synchronously, so `painted` is set before it is used.
      waitForPaint: () => new Promise<void>((r) => (painted = () => { steps.push('paint'); r(); })),
      load: async () => {
        steps.push('load');
        return { initializeApp: () => ({ name: '[DEFAULT]' }) as unknown as BackendApp };
      },
    };
    const a = startBackendCore({ projectId: 'p' }, loader);
    const b = startBackendCore({ projectId: 'p' }, loader);
    // Gives a load that did not wait for the paint a turn to show up in `steps`.
    await Promise.resolve();
    expect(steps).toEqual([]);
    painted();
    expect(await a).toBe(await b);
    expect(steps).toEqual(['paint', 'load']);
  });

  it('starts the real SDK offline', async () => {
    const app = await startBackendCore({ projectId: 'clangmoor-test', appId: '1:1:web:1' }, {
      waitForPaint: async () => {},
      load: () => import('firebase/app'),
    });
    expect(app.options.projectId).toBe('clangmoor-test');
  });

  it('passes a failed start to every caller', async () => {
    const loader = { waitForPaint: async () => {}, load: async () => { throw new Error('chunk failed'); } };
    await expect(startBackendCore({}, loader)).rejects.toThrow('chunk failed');
    // The second call gets the stored rejected promise; its loader does not run again.
    await expect(startBackendCore({}, loader)).rejects.toThrow('chunk failed');
  });
});

describe('backend analytics client', () => {
  it('does not load analytics without a measurement id', async () => {
    const load = vi.fn();
    const client = createBackendAnalyticsClient({
      app: async () => ({ options: {} }) as BackendApp,
      load,
    });
    await client.setCollectionEnabled(false);
    // The missing id ends the lookup before the module is requested.
    expect(load).not.toHaveBeenCalled();
  });

  it('switches collection only where analytics is supported', async () => {
    for (const supported of [true, false]) {
      const setAnalyticsCollectionEnabled = vi.fn();
      const client = createBackendAnalyticsClient({
        app: async () => ({ options: { measurementId: 'G-1' } }) as BackendApp,
        load: async () => ({
          isSupported: async () => supported,
          getAnalytics: () => ({}) as never,
          setAnalyticsCollectionEnabled,
        }),
      });
      await client.setCollectionEnabled(false);
      // Without support the client holds null and returns before the switch.
      expect(setAnalyticsCollectionEnabled).toHaveBeenCalledTimes(supported ? 1 : 0);
    }
  });
});
