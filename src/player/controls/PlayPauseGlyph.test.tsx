/*
 * Checks the play/pause glyph at two levels: the geometry that lays a square box over a
 * four-cornered shape, and the component that moves two such boxes as an animation controller
 * runs. The geometry tests undo the CSS matrix by hand and compare corner points. The component
 * tests then take that geometry as given and compare transform strings built by the same
 * functions. Time never passes by itself where a test steps through a run: the controller's clock
 * is fixed at 0 and the test passes in each frame time.
 */
import { render } from '@testing-library/react';
import { AnimationController, type FrameScheduler } from '../../platform/animation';
import { barsAt, quadTransform, type Quad } from './glyphGeometry';
import { PlayPauseGlyph } from './PlayPauseGlyph';

/** Frames run when the test says, at the times it gives. */
function manualFrames() {
  let pending: ((now: number) => void) | null = null;
  // Only the latest callback is kept. Once the returned stop function has run, `frame` does
  // nothing.
  const frames: FrameScheduler = (onFrame) => {
    pending = onFrame;
    return () => (pending = null);
  };
  return { frames, frame: (now: number) => pending?.(now) };
}

/** Where a CSS matrix3d with origin at the top left takes a point of the box. */
function mapPoint(transform: string, x: number, y: number): [number, number] {
  // matrix3d lists its numbers column by column, so x uses m[0], y uses m[4] and the shift is
  // m[12]. The box is flat (z = 0), which leaves m[8] to m[11] out. A string that doesn't match
  // gives NaN coordinates, which fail the comparisons.
  const m = /matrix3d\(([^)]*)\)/.exec(transform)?.[1].split(',').map(Number) ?? [];
  // The perspective divisor: without dividing by it, a box could only become a parallelogram,
  // never a trapezoid.
  const w = m[3] * x + m[7] * y + m[15];
  return [(m[0] * x + m[4] * y + m[12]) / w, (m[1] * x + m[5] * y + m[13]) / w];
}

const SIZE = 30;
/**
 * Clockwise from the top left, the same order as a Quad's points, so both flatten to eight numbers
 * that compare index by index.
 */
const corners = (t: string) => [mapPoint(t, 0, 0), mapPoint(t, SIZE, 0), mapPoint(t, SIZE, SIZE), mapPoint(t, 0, SIZE)].flat();
/**
 * Shapes are given on a 24-unit grid; at size 30 a coordinate of 6 becomes 7.5.
 */
const onGrid = (q: Quad) => q.map((v) => (v * SIZE) / 24);

describe('quadTransform', () => {
  it.each([
    ['a pause bar', [6, 5, 10, 5, 10, 19, 6, 19]],
    ['a trapezoid', [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19]],
    ['a half turning', [7, 5, 11.75, 6.75, 11.75, 17.25, 7, 19]],
  ] as [string, Quad][])('lays the box corners on the corners of %s', (_name, quad) => {
    corners(quadTransform(quad, SIZE)).forEach((v, i) => expect(v).toBeCloseTo(onGrid(quad)[i], 4));
  });

  it('draws a tip of no height as a hair, not as nothing', () => {
    // Both right-hand corners are (19, 12), so that edge has no length. The looser tolerance of
    // two decimals leaves room for the hair's small height.
    const tip: Quad = [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5];
    const transform = quadTransform(tip, SIZE);
    expect(transform).not.toMatch(/NaN|Infinity/);
    corners(transform).forEach((v, i) => expect(v).toBeCloseTo(onGrid(tip)[i], 2));
  });
});

describe('barsAt', () => {
  it('is the play triangle at 0, its left half reaching under the right along their edges, and two bars at 1', () => {
    const [left, right] = barsAt(0);
    expect(right).toEqual([13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5]);
    // The left half's reach stays on the lines of the right half's top and bottom edges.
    const onTop = (x: number) => 8.5 + ((x - 13.5) * 3.5) / 5.5;
    expect(left[3]).toBeCloseTo(onTop(left[2]), 9);
    // The bottom edge mirrors the top one about y = 12: at x = 13.5 the top is 8.5 and the bottom
    // 24 - 8.5 = 15.5.
    expect(left[5]).toBeCloseTo(24 - onTop(left[4]), 9);
    expect(left[2]).toBeGreaterThan(13.5);
    expect(barsAt(1)).toEqual([
      [6, 5, 10, 5, 10, 19, 6, 19],
      [14, 5, 18, 5, 18, 19, 14, 19],
    ]);
  });
});

describe('PlayPauseGlyph', () => {
  const barTransforms = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-glyph-bar]')].map((b) => b.style.transform);

  it('without compositor runs, sets the bars frame by frame as the controller runs, without rendering again', () => {
    const { frames, frame } = manualFrames();
    const controller = new AnimationController({ duration: 200, frames, now: () => 0 });
    let renders = 0;
    function Counted() {
      renders += 1;
      return <PlayPauseGlyph animation={controller} size={SIZE} />;
    }
    const { container } = render(<Counted />);
    const play = barTransforms(container);
    expect(play).toEqual(barsAt(0).map((q) => quadTransform(q, SIZE)));
    controller.forward();
    // 100 of 200 ms from clock 0 puts the controller at 0.5.
    frame(100);
    expect(barTransforms(container)).toEqual(barsAt(0.5).map((q) => quadTransform(q, SIZE)));
    frame(200);
    expect(barTransforms(container)).toEqual(barsAt(1).map((q) => quadTransform(q, SIZE)));
    expect(renders).toBe(1);
  });

  describe('with compositor runs', () => {
    type Run = { el: Element; frames: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean };
    let runs: Run[];
    // Taken while the tests are being collected, before any `beforeEach` installs the stub, so
    // `afterEach` can put back what the environment had, even if that is undefined.
    const original = Element.prototype.animate;
    beforeEach(() => {
      runs = [];
      // A plain function, not an arrow, because `this` is the bar being animated.
      Element.prototype.animate = function (this: Element, frames: Keyframe[], options: KeyframeAnimationOptions) {
        const run: Run = { el: this, frames, options, cancelled: false };
        runs.push(run);
        return { cancel: () => (run.cancelled = true) } as unknown as Animation;
      } as typeof Element.prototype.animate;
    });
    afterEach(() => {
      Element.prototype.animate = original;
    });

    it('hands each run to the compositor from the shape it is at, leaves the frames alone, and settles on the end shape', () => {
      const { frames, frame } = manualFrames();
      const controller = new AnimationController({ duration: 200, frames, now: () => 0 });
      const { container } = render(<PlayPauseGlyph animation={controller} size={SIZE} />);
      const play = barTransforms(container);

      controller.forward();
      // One run per bar, started in bar order, so index i also picks the matching entry of `play`.
      expect(runs).toHaveLength(2);
      for (const [i, run] of runs.entries()) {
        expect(run.options).toMatchObject({ duration: 200, easing: 'linear' });
        expect(run.frames[0].transform).toBe(play[i]);
        expect(run.frames.at(-1)?.transform).toBe(quadTransform(barsAt(1)[i], SIZE));
      }
      frame(100);
      // The compositor moves the bars meanwhile: the page writes nothing.
      expect(barTransforms(container)).toEqual(play);

      // Turned back half way: a new run from the halfway shape, over the half it has left.
      controller.reverse();
      expect(runs.slice(0, 2).every((r) => r.cancelled)).toBe(true);
      const back = runs.slice(2);
      expect(back).toHaveLength(2);
      for (const [i, run] of back.entries()) {
        // Half of the way is left, so 0.5 * 200 = 100 ms.
        expect(run.options.duration).toBeCloseTo(100, 6);
        expect(run.frames[0].transform).toBe(quadTransform(barsAt(0.5)[i], SIZE));
        expect(run.frames.at(-1)?.transform).toBe(play[i]);
      }
      // At least 100 ms past the turn, so the way back is over: the runs are cancelled and the
      // inline transforms hold the play shape.
      frame(300);
      expect(back.every((r) => r.cancelled)).toBe(true);
      expect(barTransforms(container)).toEqual(play);
    });

    it('puts the bars straight at the end when the run takes no time', () => {
      const controller = new AnimationController({ duration: 0 });
      const { container } = render(<PlayPauseGlyph animation={controller} size={SIZE} />);
      controller.forward();
      expect(runs).toHaveLength(0);
      expect(barTransforms(container)).toEqual(barsAt(1).map((q) => quadTransform(q, SIZE)));
    });

    it('stops its runs when it goes', () => {
      const { frames } = manualFrames();
      const controller = new AnimationController({ duration: 200, frames, now: () => 0 });
      const { unmount } = render(<PlayPauseGlyph animation={controller} size={SIZE} />);
      controller.forward();
      unmount();
      expect(runs.every((r) => r.cancelled)).toBe(true);
    });
  });

  it('starts from the controller value it is given, as the page rendered it', () => {
    const controller = new AnimationController({ duration: 200, value: 1 });
    const { container } = render(<PlayPauseGlyph animation={controller} size={SIZE} />);
    expect(barTransforms(container)).toEqual(barsAt(1).map((q) => quadTransform(q, SIZE)));
  });
});
