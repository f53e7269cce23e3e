/**
 * Hands a failure of a fire-and-forget task to the app's handler of uncaught errors (the crash
 * reporter listens there), as if the task had thrown on its own.
 */
export function passToUncaughtErrorHandler(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
