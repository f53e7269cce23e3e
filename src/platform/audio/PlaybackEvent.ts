/** How far the player is with the current item. */
export const ProcessingState = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
} as const;
export type ProcessingState = (typeof ProcessingState)[keyof typeof ProcessingState];

export const LoopMode = { off: 'off', one: 'one', all: 'all' } as const;
export type LoopMode = (typeof LoopMode)[keyof typeof LoopMode];

export interface PlaybackEventFields {
  readonly processingState: ProcessingState;
  /** Whether playback is wanted (true after play() even while still buffering). */
  readonly playing: boolean;
  /** Position in the current item, milliseconds. */
  readonly updatePosition: number;
  /** Buffered position in the current item, milliseconds; 0 when nothing is buffered. */
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Index of the current item in the playlist; null when the playlist is empty. */
  readonly currentIndex: number | null;
  /** When the event was made (Date.now()). */
  readonly updateTime: number;
}

/** One state change of the player. */
export class PlaybackEvent implements PlaybackEventFields {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly updateTime: number;

  constructor(f: PlaybackEventFields) {
    this.processingState = f.processingState;
    this.playing = f.playing;
    this.updatePosition = f.updatePosition;
    this.bufferedPosition = f.bufferedPosition;
    this.speed = f.speed;
    this.currentIndex = f.currentIndex;
    this.updateTime = f.updateTime;
  }

  /** Current position in milliseconds (alias of updatePosition). */
  get position(): number {
    return this.updatePosition;
  }

  copyWith(changes: Partial<PlaybackEventFields>): PlaybackEvent {
    return new PlaybackEvent({ ...this, ...definedOnly(changes) });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof PlaybackEvent &&
      o.processingState === this.processingState &&
      o.playing === this.playing &&
      o.updatePosition === this.updatePosition &&
      o.bufferedPosition === this.bufferedPosition &&
      o.speed === this.speed &&
      o.currentIndex === this.currentIndex
    );
  }
}

function definedOnly<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
