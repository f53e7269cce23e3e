export { AudioPlayerType, ActivePlayerStatus, TracksStatus } from './enums';
export { PlayerError } from './PlayerError';
export { PlaybackSnapshot } from './PlaybackSnapshot';
export { RadioPlayerState, type RadioPlayerStateFields, type RadioPlayerStateChanges } from './RadioPlayerState';
