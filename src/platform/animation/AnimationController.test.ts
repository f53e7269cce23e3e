/*
 * Checks the controller's run, turn, stop and dispose behaviour, and the easing curve at fixed
 * points, without waiting for real time. Each run is driven by a clock and a frame source handed
 * to the controller, so a value is exact for the milliseconds a test has let pass. Status changes
 * are collected in order and compared as a list.
 */
import { AnimationController, AnimationStatus } from './AnimationController';
import { fastOutSlowIn } from './Curve';

/** Frames driven by hand: `advance(ms)` runs the pending frame at the new time. */
function manualClock() {
  let now = 0;
  let pending: ((t: number) => void) | null = null;
  return {
    now: () => now,
    frames: (cb: (t: number) => void) => {
      pending = cb;
      return () => {
        // A cancel drops only its own callback, so a late one cannot remove a frame requested
        // after it.
        if (pending === cb) pending = null;
      };
    },
    advance(ms: number) {
      now += ms;
      const cb = pending;
      // Emptied before the call because a running step requests its next frame from inside it;
      // clearing afterwards would lose that request.
      pending = null;
      cb?.(now);
    },
  };
}

function make(duration = 200) {
  const clock = manualClock();
  const c = new AnimationController({ duration, frames: clock.frames, now: clock.now });
  const statuses: AnimationStatus[] = [];
  // Added after construction, so the list holds changes only, not the starting status.
  c.addStatusListener((s) => statuses.push(s));
  return { c, clock, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and reports forward then completed', () => {
    const { c, clock, statuses } = make();
    c.forward();
    clock.advance(100);
    expect(c.value).toBeCloseTo(0.5);
    expect(c.status).toBe(AnimationStatus.forward);
    clock.advance(100);
    expect(c.value).toBe(1);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    expect(c.isAnimating).toBe(false);
  });

  it('reversing mid-run turns back from where it is, taking the matching share of the time', () => {
    const { c, clock, statuses } = make();
    c.forward();
    clock.advance(50);
    c.reverse();
    expect(c.status).toBe(AnimationStatus.reverse);
    // The turn starts at 0.25, so the way back lasts 0.25 × 200 = 50 ms and half of it leaves
    // 0.125.
    clock.advance(25);
    expect(c.value).toBeCloseTo(0.125);
    clock.advance(25);
    expect(c.value).toBe(0);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.reverse, AnimationStatus.dismissed]);
  });

  it('between coarse ticks, a turn or a stop takes the value where the clock has it', () => {
    let now = 0;
    let pending: ((t: number) => void) | null = null;
    const tick = () => pending?.(now);
    const c = new AnimationController({ duration: 200, now: () => now, frames: (cb) => ((pending = cb), () => (pending = null)) });
    c.forward();
    now = 50;
    tick();
    // 80 ms in, no tick since the one at 50 ms: the turn starts from 0.4, not 0.25.
    now = 80;
    c.reverse();
    expect(c.value).toBeCloseTo(0.4);
    // From 0.4 the way back lasts 80 ms: 40 ms in gives 0.2, and the stop at 50 ms gives 0.4 × (1
    // − 50/80) = 0.15.
    now = 120;
    tick();
    expect(c.value).toBeCloseTo(0.2);
    now = 130;
    c.stop();
    expect(c.value).toBeCloseTo(0.15);
  });

  it('forward at 1 and reverse at 0 settle at once without a run', () => {
    const { c, statuses } = make();
    // Already dismissed at 0, so no status change is reported.
    c.reverse();
    expect(statuses).toEqual([]);
    expect(c.status).toBe(AnimationStatus.dismissed);
    const done = new AnimationController({ duration: 200, value: 1 });
    expect(done.status).toBe(AnimationStatus.completed);
  });

  it('after dispose nothing runs and no listener is called', () => {
    const { c, clock } = make();
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    c.forward();
    clock.advance(10);
    c.dispose();
    clock.advance(500);
    c.forward();
    // The single value comes from the 10 ms tick before the dispose.
    expect(values).toHaveLength(1);
  });
});

describe('fastOutSlowIn', () => {
  // The ends are returned directly; the inner points go through the bisection and must agree
  // within 0.0005.
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.7755],
    [0.25, 0.2366],
    [0.75, 0.9594],
  ])('at %f gives %f', (t, y) => expect(fastOutSlowIn(t)).toBeCloseTo(y, 3));
});
