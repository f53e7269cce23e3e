import type { UncaughtSource } from './sentrySdk';

export type UncaughtListener = (error: unknown, source: UncaughtSource) => void;

/**
 * Listens for uncaught errors and unhandled rejections on the page until the crash-report
 * service installs its own handlers. Returns the step that stops listening.
 */
export function listenForUncaught(target: Window, listener: UncaughtListener): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    // Failed loads of images or scripts are not errors of the code.
    if (!(e.error !== undefined || typeof e.message === 'string')) return;
    listener(e.error ?? e.message, 'onerror');
  };
  const onRejection = (event: Event) => {
    listener((event as PromiseRejectionEvent).reason, 'onunhandledrejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
