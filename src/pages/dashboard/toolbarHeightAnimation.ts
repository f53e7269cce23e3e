import { useEffect, useReducer, useState } from 'react';

/** A 0..1 animation value driven frame by frame, forward or in reverse from where it stands. */
export class AnimationController {
  private current = 0;
  private target = 0;
  private frame: number | null = null;
  private last = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.listeners.clear();
  }

  private run(target: number): void {
    this.target = target;
    if (this.frame !== null) return;
    this.last = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number) => {
    const step = (now - this.last) / this.durationMs;
    this.last = now;
    const dir = Math.sign(this.target - this.current);
    this.current = dir > 0 ? Math.min(this.target, this.current + step) : Math.max(this.target, this.current - step);
    this.frame = this.current === this.target ? null : requestAnimationFrame(this.tick);
    for (const l of [...this.listeners]) l();
  };
}

export const toolbarHeightTween = { begin: 56, end: 56 } as const;

/** The easing of the toolbar-height animation; its tween has equal ends, so the curve does not show. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

export function toolbarHeightAt(value: number): number {
  const { begin, end } = toolbarHeightTween;
  return begin + (end - begin) * easeInOut(value);
}

/** The dashboard's 400 ms controller; the view is rebuilt on every tick while it runs. */
export function useToolbarHeightController(): AnimationController {
  const [controller] = useState(() => new AnimationController(400));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = controller.addListener(rebuild);
    return () => {
      stop();
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
