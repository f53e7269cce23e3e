/**
 * Hands a failure of a fire-and-forget task to the app's handler of uncaught errors (the crash
 * reporter listens there), as if the task had thrown on its own.
 */
export function passToUncaughtErrorHandler(error: unknown): void {
  if (typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  const message = error instanceof Error ? error.message : String(error);
  const event = new ErrorEvent('error', { error, message, cancelable: true });
  // Nobody took it: at least the console shows it, as the browser would.
  if (window.dispatchEvent(event)) console.error(error);
}
