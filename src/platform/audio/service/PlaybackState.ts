/*
 * Models playback at one moment as a value that is replaced rather than edited. A defaults object
 * fills the fields a caller leaves out, and both a fresh state and a copy pass through the same
 * constructor, which layers the given fields on top. The moving position is not stored: it is
 * worked out from a base position and the clock time at which that base held, so those two belong
 * together. Comparison goes field by field, with helpers for the lists.
 */
import type { MediaAction, MediaControl } from './MediaControl';

/** Processing state as the background audio service publishes it. */
export const AudioProcessingState = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
  error: 'error',
} as const;
export type AudioProcessingState = (typeof AudioProcessingState)[keyof typeof AudioProcessingState];

export const AudioServiceRepeatMode = { none: 'none', one: 'one', all: 'all', group: 'group' } as const;
export type AudioServiceRepeatMode = (typeof AudioServiceRepeatMode)[keyof typeof AudioServiceRepeatMode];

export const AudioServiceShuffleMode = { none: 'none', all: 'all', group: 'group' } as const;
export type AudioServiceShuffleMode = (typeof AudioServiceShuffleMode)[keyof typeof AudioServiceShuffleMode];

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Actions offered besides the buttons (seek, for one). */
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Which controls the compact notification shows; null: the first ones. */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Position (ms) at updateTime. */
  readonly updatePosition: number;
  /**
   * Handed out as stored; unlike `position` it is not moved on with the clock.
   */
  readonly bufferedPosition: number;
  readonly speed: number;
  /**
   * Clock time in ms, as `Date.now()` gives it, at which `updatePosition` held. A new state takes
   * the current time unless one is given.
   */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;
}

/**
 * States that give no list or set of their own share the empty ones here by reference, so these
 * must not be mutated.
 */
const defaults: PlaybackStateFields = {
  processingState: AudioProcessingState.idle,
  playing: false,
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: null,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  errorCode: null,
  errorMessage: null,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
  captioningEnabled: false,
  queueIndex: null,
};

/** The playback state the service shows (notification, system controls). Changes through copyWith. */
export class PlaybackState implements PlaybackStateFields {
  /**
   * The `!` marks are needed because `Object.assign` fills the fields, which the type checker
   * cannot follow. A new field needs a default, a declaration here and a line in `equals`.
   */
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly systemActions!: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices!: readonly number[] | null;
  readonly updatePosition!: number;
  readonly bufferedPosition!: number;
  readonly speed!: number;
  readonly updateTime!: number;
  readonly errorCode!: number | null;
  readonly errorMessage!: string | null;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;
  readonly captioningEnabled!: boolean;
  readonly queueIndex!: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // Later sources win: defaults, then the creation time, then the caller's fields.
    // `Object.assign` would copy an undefined too, so `{ speed: undefined }` would replace the 1
    // if it were not filtered out.
    Object.assign(this, defaults, { updateTime: Date.now() }, definedOnly(fields));
  }

  /** A copy with the given fields replaced. A field given as undefined keeps its value; null clears a nullable one. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // The old `updateTime` comes along unless replaced. With a base of 0 set 10 s ago at speed 1,
    // changing just the speed to 2 moves `position` from 10000 to 20000, so pass a fresh
    // `updatePosition` and `updateTime` with it.
    return new PlaybackState({ ...this, ...definedOnly(changes) });
  }

  /** Position now, extrapolated from updatePosition while playing. */
  get position(): number {
    // While buffering, the position stands at its base even if `playing` is true.
    if (!this.playing || this.processingState !== AudioProcessingState.ready) return this.updatePosition;
    // With a base of 10000, speed 1.5 and 2000 ms elapsed this gives 13000. The state holds no
    // duration, so nothing caps the result at the end of the item.
    return this.updatePosition + (Date.now() - this.updateTime) * this.speed;
  }

  /**
   * `updateTime` counts as well, so states made at different milliseconds differ even if the rest
   * matches. Sets are equal whatever their order; the size check rules out a mere subset.
   */
  equals(o: unknown): boolean {
    if (!(o instanceof PlaybackState)) return false;
    return (
      o.processingState === this.processingState &&
      o.playing === this.playing &&
      listEquals(o.controls, this.controls, (a, b) => a.equals(b)) &&
      o.systemActions.size === this.systemActions.size &&
      [...o.systemActions].every((a) => this.systemActions.has(a)) &&
      nullableListEquals(o.androidCompactActionIndices, this.androidCompactActionIndices) &&
      o.updatePosition === this.updatePosition &&
      o.bufferedPosition === this.bufferedPosition &&
      o.speed === this.speed &&
      o.updateTime === this.updateTime &&
      o.errorCode === this.errorCode &&
      o.errorMessage === this.errorMessage &&
      o.repeatMode === this.repeatMode &&
      o.shuffleMode === this.shuffleMode &&
      o.captioningEnabled === this.captioningEnabled &&
      o.queueIndex === this.queueIndex
    );
  }
}

/**
 * Drops undefined only; null, 0, false and '' pass through.
 */
function definedOnly<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => eq(x, b[i]));
}

function nullableListEquals(a: readonly number[] | null, b: readonly number[] | null): boolean {
  // Null equals null but not an empty list.
  return a === null || b === null ? a === b : listEquals(a, b, (x, y) => x === y);
}
