export { PlayerAudioHandlerBase, type HandlerPlayerControls } from './PlayerAudioHandlerBase';
export {
  RadioAudioHandler,
  buildRadioAudioHandler,
  TRACK_ERROR_EVENT,
  STOPPED_STATION,
  type RadioAudioPlayer,
  type ActiveStationSetter,
} from './RadioAudioHandler';
export { displayStreamTitle } from './icyTitle';
