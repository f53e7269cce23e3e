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
