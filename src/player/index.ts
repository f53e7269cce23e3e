// What the player page, controls and sleep-timer button use.
export * from './state';
export * from './holder';
export {
  RadioAudioHandler,
  PlayerAudioHandlerBase,
  buildRadioAudioHandler,
  TRACK_ERROR_EVENT,
  type HandlerPlayerControls,
} from './handler';
export * from './sleep';
