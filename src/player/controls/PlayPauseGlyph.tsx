import { memo, useLayoutEffect, useRef } from 'react';
import { AnimationStatus, type AnimationController } from '../../platform/animation';
import { whenIdle } from '../../platform/paint';
import { barsAt, quadTransform } from './glyphGeometry';

/** Shapes handed to the compositor per full run; it moves straight between them. */
const KEYFRAMES_PER_RUN = 24;

const barStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  background: 'currentColor',
  transformOrigin: '0 0',
} as const;

/**
 * The play/pause glyph following `animation` from 0 (play) to 1 (pause): two bars, each a box
 * laid over its shape by a transform. A run is handed to the compositor as a whole, so nothing
 * is drawn by the page per frame while the glyph turns beside the stream's start; where the
 * browser cannot take it, each frame sets the transforms itself.
 */
export const PlayPauseGlyph = memo(function PlayPauseGlyph({ animation, size }: { animation: AnimationController; size: number }) {
  const bars = useRef<(HTMLSpanElement | null)[]>([null, null]);
  useLayoutEffect(() => {
    let runs: Animation[] = [];
    /** Each bar's shapes from `from` to `target`, `steps` of them after the first. */
    const shapes = (from: number, target: number, steps: number) =>
      [0, 1].map((i) =>
        Array.from({ length: steps + 1 }, (_, k) => ({
          transform: quadTransform(barsAt(from + ((target - from) * k) / steps)[i], size),
        })),
      );
    // A whole run, play to pause, is worked out before the tap that needs it: the tap starts a stream.
    let fullRun: Keyframe[][] | null = null;
    let gone = false;
    whenIdle(() => {
      if (!gone) fullRun ??= shapes(0, 1, KEYFRAMES_PER_RUN);
    });
    const runFrames = (from: number, target: number, steps: number) => {
      if (Math.abs(target - from) < 1) return shapes(from, target, steps);
      fullRun ??= shapes(0, 1, KEYFRAMES_PER_RUN);
      return target === 1 ? fullRun : fullRun.map((frames) => [...frames].reverse());
    };
    const place = (value: number) => {
      barsAt(value).forEach((quad, i) => {
        const bar = bars.current[i];
        if (bar) bar.style.transform = quadTransform(quad, size);
      });
    };
    const cancelRuns = () => {
      for (const run of runs) run.cancel();
      runs = [];
    };
    const onStatus = (status: AnimationStatus) => {
      cancelRuns();
      const target = status === AnimationStatus.forward ? 1 : status === AnimationStatus.reverse ? 0 : null;
      if (target === null) {
        place(animation.value);
        return;
      }
      const from = animation.value;
      const span = Math.abs(target - from);
      const steps = Math.max(1, Math.ceil(span * KEYFRAMES_PER_RUN));
      if (!bars.current.every((bar) => bar && typeof bar.animate === 'function')) return;
      const frames = runFrames(from, target, steps);
      for (const [i, bar] of bars.current.entries()) {
        if (bar) runs.push(bar.animate(frames[i], { duration: span * animation.duration, easing: 'linear', fill: 'forwards' }));
      }
    };
    // Frame by frame only while no run is with the compositor.
    const onValue = () => {
      if (runs.length === 0) place(animation.value);
    };
    place(animation.value);
    if (animation.isAnimating) onStatus(animation.status);
    const removeStatus = animation.addStatusListener(onStatus);
    const removeValue = animation.addListener(onValue);
    return () => {
      gone = true;
      removeStatus();
      removeValue();
      cancelRuns();
    };
  }, [animation, size]);
  const initial = barsAt(animation.value);
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'block', width: size, height: size }}>
      {initial.map((quad, i) => (
        <span
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          data-glyph-bar=""
          style={{ ...barStyle, width: size, height: size, transform: quadTransform(quad, size) }}
        />
      ))}
    </span>
  );
});
