/*
 * Plays the part of the audio player for the radio handler, without sound or network. The streams
 * and the getters for event, position and index read the same subjects, so pushing one value
 * changes both views. Commands are logged as strings; play, pause and stop also emit the matching
 * event, while seeks and skips are logged and nothing more, so a test moves the index itself.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  ConcatenatingAudioSource,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  type IcyMetadata,
  type PlatformError,
  type PlaybackEventFields,
  type UriAudioSource,
} from '../../platform/audio';
import type { RadioAudioPlayer } from './RadioAudioHandler';

type AnySource = ConcatenatingAudioSource<unknown> | UriAudioSource<unknown>;

/** A scriptable stand-in for the audio player, for handler and holder tests. */
export class FakeAudioPlayer implements RadioAudioPlayer {
  /** Initial indexes asked of setAudioSource, in order. */
  readonly attempts: number[] = [];
  /** Decides whether an attempt at an index succeeds (default: all do). */
  accept: (initialIndex: number) => boolean = () => true;
  /**
   * Commands in the order they came, for example "seek 0 1". setAudioSource is kept in attempts
   * instead, so set-up retries do not mix with these.
   */
  readonly calls: string[] = [];
  source: ConcatenatingAudioSource<unknown> | null = null;
  disposed = false;

  readonly events = new BehaviorSubject(
    new PlaybackEvent({
      processingState: ProcessingState.idle,
      playing: false,
      updatePosition: 0,
      bufferedPosition: 0,
      speed: 1,
      currentIndex: null,
      updateTime: 0,
    }),
  );
  /**
   * A plain Subject keeps no value: an error reaches those subscribed at that moment, whereas the
   * BehaviorSubjects around it hand their current value to a late subscriber.
   */
  readonly errors = new Subject<PlatformError>();
  readonly index = new BehaviorSubject<number | null>(null);
  readonly sequence = new BehaviorSubject<SequenceState<unknown> | null>(null);
  readonly icy = new BehaviorSubject<IcyMetadata | null>(null);
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  loopMode: LoopMode = LoopMode.off;

  get playbackEventStream() {
    return this.events.asObservable();
  }
  get playbackErrorStream() {
    return this.errors.asObservable();
  }
  get currentIndexStream() {
    return this.index.asObservable();
  }
  get sequenceStateStream() {
    return this.sequence.asObservable();
  }
  get icyMetadataStream() {
    return this.icy.asObservable();
  }
  get playbackEvent() {
    return this.events.value;
  }
  get processingState() {
    return this.events.value.processingState;
  }
  get playing() {
    return this.events.value.playing;
  }
  get position() {
    return this.events.value.updatePosition;
  }
  get bufferedPosition() {
    return this.events.value.bufferedPosition;
  }
  get speed() {
    return this.events.value.speed;
  }
  get currentIndex() {
    return this.index.value;
  }

  /**
   * Fields left out keep their last value, so { playing: true } after a load stays ready.
   */
  emitEvent(changes: Partial<PlaybackEventFields>): void {
    this.events.next(this.events.value.copyWith(changes));
  }

  /**
   * The index lives both in its own stream and in the playback event; setting them together keeps
   * the two in step, with the index stream heard first.
   */
  setIndex(index: number | null): void {
    this.index.next(index);
    this.emitEvent({ currentIndex: index });
  }

  /**
   * Changing the shuffle fields, the loop mode or the index does not publish a sequence; a test
   * calls this once they are set. Without a source the sequence is empty.
   */
  publishSequence(): void {
    const children = this.source?.children ?? [];
    this.sequence.next(new SequenceState(children, this.index.value, this.shuffleIndices, this.shuffleModeEnabled, this.loopMode));
  }

  async setAudioSource(source: AnySource, options: { initialIndex?: number } = {}): Promise<null> {
    const initialIndex = options.initialIndex ?? 0;
    this.attempts.push(initialIndex);
    // A refusal rejects before source, index or events change, but the attempt has already been
    // recorded, so refused indexes count too.
    if (!this.accept(initialIndex)) throw new Error(`refused ${initialIndex}`);
    // A single source is wrapped, so publishSequence can rely on children in either case.
    this.source = source instanceof ConcatenatingAudioSource ? source : new ConcatenatingAudioSource([source]);
    // The source must be stored first, as publishSequence reads its children and the new index;
    // ready comes last, when both are in place.
    this.setIndex(initialIndex);
    this.publishSequence();
    this.emitEvent({ processingState: ProcessingState.ready });
    return null;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.emitEvent({ playing: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emitEvent({ playing: false });
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emitEvent({ playing: false, processingState: ProcessingState.idle });
  }
  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    // seek(0, { index: 1 }) logs "seek 0 1"; without an index the log ends in "current".
    this.calls.push(`seek ${position} ${options.index ?? 'current'}`);
  }
  async seekToNext(): Promise<void> {
    this.calls.push('next');
  }
  async seekToPrevious(): Promise<void> {
    this.calls.push('previous');
  }
  /**
   * Sets the field but emits no event, so a listener sees the new mode when the next event comes.
   */
  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle ${enabled}`);
    this.shuffleModeEnabled = enabled;
  }
  async shuffle(): Promise<void> {
    this.calls.push('reshuffle');
  }
  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // The subjects stay open, so a test can still emit after disposal and check that nobody
    // reacts.
    this.disposed = true;
  }
}
