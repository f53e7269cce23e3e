// Playlist audio player
export { AudioPlayer } from './AudioPlayer';
export type { AudioPlayerOptions, ReconnectPolicy, SetAudioSourceOptions } from './AudioPlayer';
export { UriAudioSource, ConcatenatingAudioSource } from './AudioSource';
export type { PlaylistEdit } from './AudioSource';
export { PlaybackEvent, ProcessingState, LoopMode } from './PlaybackEvent';
export type { PlaybackEventFields } from './PlaybackEvent';
export { SequenceState } from './SequenceState';
export { IcyMetadata, IcyInfo, IcyHeaders } from './IcyMetadata';
export { PlatformError, PlatformErrorCode } from './PlatformError';
export { MediaItem } from './MediaItem';
export type { MediaItemFields, MediaExtras } from './MediaItem';
// Engines
export type { AudioEngine, EngineStream, StreamListener, StreamFailure, StreamMode } from './AudioEngine';
export { BrowserAudioEngine } from './engine/BrowserAudioEngine';
export { FakeAudioEngine, FakeStream } from './engine/FakeAudioEngine';
// Background audio service
export { BaseAudioHandler } from './service/BaseAudioHandler';
export type { CustomActionExtras } from './service/BaseAudioHandler';
export {
  PlaybackState,
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
} from './service/PlaybackState';
export type { PlaybackStateFields } from './service/PlaybackState';
export { MediaControl, MediaAction } from './service/MediaControl';
export { AudioServiceConfig } from './service/AudioServiceConfig';
export type { AudioServiceConfigFields } from './service/AudioServiceConfig';
export { AudioService } from './service/AudioService';
export type { AudioServiceInitOptions } from './service/AudioService';
export { MediaSessionBinding } from './service/mediaSessionBinding';
export type { MediaSessionLike, MediaSessionBindingDeps } from './service/mediaSessionBinding';
// Temporary files (artwork)
export { getTemporaryDirectory, writeFile, resolveArtUri } from '../tempfiles';
