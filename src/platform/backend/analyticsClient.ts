import { startedBackendCore, type BackendApp } from './backendCore';

/** The backend's analytics client as the app uses it. */
export interface BackendAnalyticsClient {
  /** Switches collection on or off; does nothing where analytics cannot run. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

type AnalyticsModule = Pick<typeof import('firebase/analytics'), 'isSupported' | 'getAnalytics' | 'setAnalyticsCollectionEnabled'>;

export interface AnalyticsClientDeps {
  app: () => Promise<BackendApp> | undefined;
  load: () => Promise<AnalyticsModule>;
}

const browserDeps: AnalyticsClientDeps = {
  app: startedBackendCore,
  load: () => import('firebase/analytics'),
};

/**
 * Analytics of the started backend app, made on first use. It is only made when the browser
 * supports it and the app has a measurement id; otherwise it would load remote scripts for
 * nothing.
 */
export function createBackendAnalyticsClient(deps: AnalyticsClientDeps = browserDeps): BackendAnalyticsClient {
  let analytics: Promise<import('firebase/analytics').Analytics | null> | undefined;
  const resolve = () => {
    analytics ??= (async () => {
      const app = await deps.app();
      if (!app || !app.options.measurementId) return null;
      const mod = await deps.load();
      if (!(await mod.isSupported())) return null;
      return mod.getAnalytics(app);
    })().catch(() => null);
    return analytics;
  };
  return {
    async setCollectionEnabled(enabled) {
      const a = await resolve();
      if (!a) return;
      const mod = await deps.load();
      mod.setAnalyticsCollectionEnabled(a, enabled);
    },
  };
}
