import { BehaviorSubject, ReplaySubject, filter, firstValueFrom } from 'rxjs';
import type { MediaItem } from '../MediaItem';
import {
  AudioProcessingState,
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
} from './PlaybackState';

/** Extras of a custom action. */
export type CustomActionExtras = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Base of an audio handler: publishes what the service shows and answers its transport requests.
 * Every request does nothing by default; subclasses override the ones they serve.
 */
export class BaseAudioHandler {
  /** The state the notification and system controls show. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Free-form state for the app; it has no value until the first post (replays the latest). */
  readonly customState = new ReplaySubject<unknown>(1);
  readonly queueTitle = new BehaviorSubject<string>('');
  /** Notifies custom events to listeners of the service. */
  readonly customEvent = new ReplaySubject<unknown>(1);

  async prepare(): Promise<void> {}
  async prepareFromMediaId(_mediaId: string, _extras?: CustomActionExtras): Promise<void> {}
  async play(): Promise<void> {}
  async playFromMediaId(_mediaId: string, _extras?: CustomActionExtras): Promise<void> {}
  async playMediaItem(_item: MediaItem): Promise<void> {}
  async pause(): Promise<void> {}
  async click(): Promise<void> {
    if (this.playbackState.value.playing) await this.pause();
    else await this.play();
  }

  /** Publishes the current state with processing state idle and waits until it is published. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)));
  }

  async seek(_position: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    for (const item of items) await this.addQueueItem(item);
  }
  async insertQueueItem(_index: number, _item: MediaItem): Promise<void> {}
  async updateQueue(_queue: readonly MediaItem[]): Promise<void> {}
  async updateMediaItem(_item: MediaItem): Promise<void> {}
  async removeQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  /** App-defined requests by name. */
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }
  async onTaskRemoved(): Promise<void> {}
  async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }
}
