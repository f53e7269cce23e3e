export { AudioHandlerHolder, audioHandlerHolder } from './AudioHandlerHolder';
export {
  radioAudioServiceConfig,
  loadAssetBytes,
  defaultPlayerServices,
  type PlayerServices,
} from './audioServiceStart';
export { isNetworkFailure } from './linkLoadFailure';
export { PlayerStateHolder, APPLICATION_ID, type PlayerStateHolderOptions } from './PlayerStateHolder';
export { RadioPlayerStateHolder } from './RadioPlayerStateHolder';
export { StationLinksRepository, mediaItemFromLink } from './StationLinksRepository';
