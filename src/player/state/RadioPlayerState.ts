/*
 * Holds everything one player page shows as a frozen value, with equality and hashing made for
 * deciding whether a new state differs from the last. States start from initial() and change by
 * copyWith, both going through the private constructor. Equality and hash code read the same
 * ordered list of values, so a field missing from that list would change without being noticed.
 * Lists and media items compare by content and id, the error record by identity.
 */
import { AudioProcessingState, LoopMode, MediaItem } from '../../platform/audio';
import { valueEquals } from '../../platform/state';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { PlayerError } from './PlayerError';

/**
 * The values a state is built from. loopMode and isEnabled are left out, so copyWith has no way to
 * change them.
 */
export interface RadioPlayerStateFields {
  readonly stations: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  readonly selectedStation: MediaItem | null;
  readonly queueIndex: number;
  readonly stationIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; zero when the item has no known length. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly extraValue: unknown;
  readonly speed: number;
}

/** Values `copyWith` takes; absent (or null) values keep the current field. */
export type RadioPlayerStateChanges = { readonly [K in keyof RadioPlayerStateFields]?: RadioPlayerStateFields[K] | null };

/** What one player page shows; replaced through `copyWith`, emitted only when it differs. */
export class RadioPlayerState implements RadioPlayerStateFields {
  readonly loopMode: LoopMode = LoopMode.off;
  readonly stations: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  readonly selectedStation: MediaItem | null;
  readonly queueIndex: number;
  readonly stationIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly extraValue: unknown;
  readonly speed: number;
  readonly isEnabled: boolean = true;

  /**
   * Private, so instances come only from initial() and copyWith, which both supply every field.
   */
  private constructor(f: RadioPlayerStateFields) {
    this.stations = f.stations;
    this.queue = f.queue;
    this.mediaItem = f.mediaItem;
    this.selectedStation = f.selectedStation;
    this.queueIndex = f.queueIndex;
    this.stationIndex = f.stationIndex;
    this.position = f.position;
    this.status = f.status;
    this.processingState = f.processingState;
    this.isActive = f.isActive;
    this.isPlaying = f.isPlaying;
    this.duration = f.duration;
    this.error = f.error;
    this.tracksStatus = f.tracksStatus;
    this.extraValue = f.extraValue;
    this.speed = f.speed;
    // Has to come last: assigning to a frozen object throws. The freeze is shallow, so the lists
    // themselves are protected only by their readonly types.
    Object.freeze(this);
  }

  /**
   * Makes a new error record on each call, so two initial states are not equal to each other.
   */
  static initial(): RadioPlayerState {
    return new RadioPlayerState({
      stations: [],
      queue: [],
      mediaItem: null,
      selectedStation: null,
      queueIndex: 0,
      stationIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      processingState: AudioProcessingState.idle,
      isActive: false,
      isPlaying: false,
      duration: 0,
      error: new PlayerError('', ''),
      tracksStatus: TracksStatus.initial,
      extraValue: null,
      speed: 1.0,
    });
  }

  /** The stream title shown under the playing item; empty without an item. */
  get mediaItemSubtitle(): string {
    return this.mediaItem?.displaySubtitle ?? '';
  }

  /**
   * Only null and undefined fall back to the current field; false and 0 are taken as given, so {
   * isPlaying: false, position: 0 } stops and rewinds. A nullable field such as mediaItem or
   * extraValue cannot be set back to null this way. Lists are taken over by reference, not copied.
   */
  copyWith(c: RadioPlayerStateChanges = {}): RadioPlayerState {
    return new RadioPlayerState({
      stations: c.stations ?? this.stations,
      queue: c.queue ?? this.queue,
      mediaItem: c.mediaItem ?? this.mediaItem,
      selectedStation: c.selectedStation ?? this.selectedStation,
      queueIndex: c.queueIndex ?? this.queueIndex,
      stationIndex: c.stationIndex ?? this.stationIndex,
      position: c.position ?? this.position,
      status: c.status ?? this.status,
      processingState: c.processingState ?? this.processingState,
      isActive: c.isActive ?? this.isActive,
      isPlaying: c.isPlaying ?? this.isPlaying,
      duration: c.duration ?? this.duration,
      error: c.error ?? this.error,
      tracksStatus: c.tracksStatus ?? this.tracksStatus,
      extraValue: c.extraValue ?? this.extraValue,
      speed: c.speed ?? this.speed,
    });
  }

  /** The nineteen compared values, in order. */
  private get props(): readonly unknown[] {
    // Position in this list matters: equals pairs values by index and hashCode folds them in
    // order. The subtitle is listed beside the media item because items match by id, so a new
    // stream title on the same station would otherwise go unseen.
    return [
      this.loopMode,
      this.tracksStatus,
      this.stations,
      this.queue,
      this.queueIndex,
      this.stationIndex,
      this.mediaItem,
      this.mediaItemSubtitle,
      this.selectedStation,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.extraValue,
      this.speed,
      this.isEnabled,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RadioPlayerState)) return false;
    const a = this.props;
    const b = other.props;
    // Both lists come from the same getter and have the same length, so walking one covers the
    // other.
    return a.every((v, i) => propEquals(v, b[i]));
  }

  get hashCode(): number {
    let h = 17;
    // Multiplying by 31 makes the order count, and both steps wrap to a signed 32-bit integer.
    for (const v of this.props) h = (Math.imul(h, 31) + propHash(v)) | 0;
    return h;
  }

  toString(): string {
    // Lists are cut to their lengths and the item to its id. Position, duration and error are left
    // out, so unequal states can print the same text.
    return (
      `RadioPlayerState(tracksStatus: ${this.tracksStatus}, stations: ${this.stations.length}, ` +
      `queue: ${this.queue.length}, queueIndex: ${this.queueIndex}, stationIndex: ${this.stationIndex}, ` +
      `mediaItem: ${this.mediaItem?.id ?? 'none'}, status: ${this.status}, processingState: ${this.processingState}, ` +
      `isActive: ${this.isActive}, isPlaying: ${this.isPlaying})`
    );
  }
}

/** Lists element by element, records through their equals (media items by id), the error record by identity. */
function propEquals(a: unknown, b: unknown): boolean {
  // Comes first so that an error record never reaches valueEquals and two records with the same
  // texts stay different.
  if (a instanceof PlayerError || b instanceof PlayerError) return a === b;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  // Null equals only null here, so valueEquals is not handed a null field.
  if (a === null || b === null) return a === b;
  return valueEquals(a, b);
}

/**
 * Numbers given to error records on first hashing. The weak keys let a record be collected once no
 * state holds it.
 */
const identityHashes = new WeakMap<PlayerError, number>();
let nextIdentityHash = 1;

/** Consistent with propEquals: media items hash by id, the error record by identity. */
function propHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  // Starts at 1, so an empty list hashes to 1 and differs from null, which gives 0.
  if (Array.isArray(v)) return v.reduce<number>((h, e) => (Math.imul(h, 31) + propHash(e)) | 0, 1);
  if (v instanceof PlayerError) {
    let h = identityHashes.get(v);
    if (h === undefined) {
      h = nextIdentityHash++;
      identityHashes.set(v, h);
    }
    return h;
  }
  // Only the id goes in, because items with the same id are equal even when their subtitles
  // differ.
  if (v instanceof MediaItem) return stringHash(v.id);
  // Other objects share one hash, so equal ones can never disagree; telling them apart is left to
  // equals.
  if (typeof v === 'object') return 0;
  return stringHash(String(v));
}

function stringHash(s: string): number {
  // For "ab" the steps give 97, then 97 * 31 + 98 = 3105.
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
