import { animationFrames, type FrameScheduler } from './Ticker';

export enum AnimationStatus {
  /** Stopped at 0. */
  dismissed = 'dismissed',
  /** Running towards 1. */
  forward = 'forward',
  /** Running towards 0. */
  reverse = 'reverse',
  /** Stopped at 1. */
  completed = 'completed',
}

export interface AnimationControllerOptions {
  /** Full run from 0 to 1, in ms. */
  readonly duration: number;
  readonly value?: number;
  readonly frames?: FrameScheduler;
  /** Clock read at the start of a run; frames carry their own time. */
  readonly now?: () => number;
}

/**
 * A value that runs between 0 and 1 over a fixed duration, frame by frame. A run from the middle
 * takes the matching share of the duration. Listeners hear every value change; status listeners
 * hear each change of direction or end.
 */
export class AnimationController {
  readonly duration: number;
  #value: number;
  #status: AnimationStatus;
  #direction: 'forward' | 'reverse' = 'forward';
  #cancelFrame: (() => void) | null = null;
  /** Brings the running run's value up to the clock. */
  #catchUp: (() => void) | null = null;
  #disposed = false;
  readonly #frames: FrameScheduler;
  readonly #now: () => number;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = Math.max(0, options.duration);
    this.#value = clamp(options.value ?? 0);
    this.#frames = options.frames ?? animationFrames;
    this.#now = options.now ?? (() => performance.now());
    this.#status = this.#value >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#cancelFrame !== null;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  forward(): void {
    this.#run('forward');
  }

  reverse(): void {
    this.#run('reverse');
  }

  /** Stops where it is; the status keeps its direction, as a stopped run does. */
  stop(): void {
    if (this.#cancelFrame) this.#catchUp?.();
    this.#catchUp = null;
    this.#cancelFrame?.();
    this.#cancelFrame = null;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #run(direction: 'forward' | 'reverse'): void {
    if (this.#disposed) return;
    this.stop();
    this.#direction = direction;
    const target = direction === 'forward' ? 1 : 0;
    if (this.#value === target || this.duration === 0) {
      this.#setValue(target);
      this.#setStatus(target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
      return;
    }
    this.#setStatus(direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse);
    const from = this.#value;
    const span = Math.abs(target - from) * this.duration;
    const startedAt = this.#now();
    let reached = 0;
    const advance = (now: number) => {
      reached = span === 0 ? 1 : Math.min(1, Math.max(reached, (now - startedAt) / span));
      this.#setValue(from + (target - from) * reached);
      return reached;
    };
    // Ticks may be coarse: a stop or a turn between two takes the value where the clock has it.
    this.#catchUp = () => advance(this.#now());
    const step = (now: number) => {
      const t = advance(now);
      if (t >= 1) {
        this.#cancelFrame = null;
        this.#setStatus(target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
        return;
      }
      this.#cancelFrame = this.#frames(step);
    };
    this.#cancelFrame = this.#frames(step);
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const l of [...this.#listeners]) l();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const l of [...this.#statusListeners]) l(status);
  }

  /** The direction of the last run, also once it has ended. */
  get direction(): 'forward' | 'reverse' {
    return this.#direction;
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
