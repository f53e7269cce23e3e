/** Calls back once on the next frame with a timestamp in ms; answers a cancel. */
export type FrameScheduler = (onFrame: (now: number) => void) => () => void;

/** Frames from requestAnimationFrame; a 16 ms timer where there is none (tests, hidden tabs). */
export const animationFrames: FrameScheduler = (onFrame) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => onFrame(performance.now()), 16);
  return () => clearTimeout(id);
};

/**
 * Ticks every `intervalMs` by timer: for a value whose motion the compositor draws, so that its
 * ticks ask the page for no frames of its own.
 */
export function timerFrames(intervalMs: number): FrameScheduler {
  return (onFrame) => {
    const id = setTimeout(() => onFrame(performance.now()), intervalMs);
    return () => clearTimeout(id);
  };
}
