/*
 * Checks that the glyph's path follows its animation controller without React rendering again. The
 * first test drives the frames by hand from a clock fixed at 0; the second runs no frame and looks
 * only at the starting shape.
 */
import { render } from '@testing-library/react';
import { AnimationController, type FrameScheduler } from '../../platform/animation';
import { PlayPauseGlyph } from './PlayPauseGlyph';

/** Frames run when the test says, at the times it gives. */
function manualFrames() {
  // Holds one callback at a time, the latest scheduled; cancelling clears it, and a frame after
  // that does nothing.
  let pending: ((now: number) => void) | null = null;
  const frames: FrameScheduler = (onFrame) => {
    pending = onFrame;
    return () => (pending = null);
  };
  return { frames, frame: (now: number) => pending?.(now) };
}

describe('PlayPauseGlyph', () => {
  it('draws play, the shapes between and pause as the controller runs, without rendering again', () => {
    const { frames, frame } = manualFrames();
    const controller = new AnimationController({ duration: 200, frames, now: () => 0 });
    let renders = 0;
    function Counted() {
      renders += 1;
      return <PlayPauseGlyph animation={controller} size={30} />;
    }
    const { container } = render(<Counted />);
    const d = () => container.querySelector('path')?.getAttribute('d');
    const play = d();
    expect(play).toMatch(/^M8 5L13\.5 8\.5/);
    controller.forward();
    // Half of the 200 ms run, so the path lies between the two shapes.
    frame(100);
    const between = d();
    expect(between).not.toBe(play);
    frame(200);
    // At 200 of 200 ms each coordinate reaches its pause value, for example 8 + (6 - 8) * 1 = 6.
    expect(d()).toMatch(/^M6 5L10 5L10 19L6 19Z/);
    expect(renders).toBe(1);
  });

  it('starts from the controller value it is given, as the page rendered it', () => {
    const controller = new AnimationController({ duration: 200, value: 1 });
    const { container } = render(<PlayPauseGlyph animation={controller} size={30} />);
    expect(container.querySelector('path')?.getAttribute('d')).toMatch(/^M6 5L10 5/);
  });
});
