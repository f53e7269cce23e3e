import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { afterFirstContentfulPaint } from '../paint';

export type BackendOptions = FirebaseOptions;
export type BackendApp = FirebaseApp;

type FirebaseAppModule = Pick<typeof import('firebase/app'), 'initializeApp'>;

export interface BackendLoader {
  /** Loads the backend's code; the default keeps it out of the start-up bundle. */
  load(): Promise<FirebaseAppModule>;
  /** Delays the load so it does not compete with the first frame. */
  waitForPaint(): Promise<void>;
}

const browserLoader: BackendLoader = {
  load: () => import('firebase/app'),
  waitForPaint: () => afterFirstContentfulPaint(),
};

let started: Promise<BackendApp> | undefined;

/**
 * Starts the backend's default app once per process, after the first paint. Every caller gets
 * the same result; a failed start is not retried.
 */
export function startBackendCore(options: BackendOptions, loader: BackendLoader = browserLoader): Promise<BackendApp> {
  started ??= (async () => {
    await loader.waitForPaint();
    const { initializeApp } = await loader.load();
    return initializeApp(options);
  })();
  return started;
}

/** The started app, when a start has been asked for. */
export function startedBackendCore(): Promise<BackendApp> | undefined {
  return started;
}

/** Tests: forget the started app. */
export function resetBackendCoreForTests(): void {
  started = undefined;
}
