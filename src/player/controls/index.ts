export { playerHolderToken, type PlayerPageHolder } from './playerHolder';
export { PlayerControlsRow } from './PlayerControlsRow';
export { PlayPauseButton, PlayPauseIcon } from './PlayPauseButton';
export { NextButton, PreviousButton } from './SkipButtons';
export { NowPlayingText } from './NowPlayingText';
export { StationListPanel } from './StationListPanel';
export { StationListToggle } from './StationListToggle';
export { nextAction, previousAction, type HandlerSource } from './skipActions';
export { ringSpins, showsPause, nowPlayingLines, stationRowTitle } from './playerFaces';
export { usePlayerColors, type PlayerColors } from './playerColors';
export {
  sameItem,
  playPauseRebuildWhen,
  skipButtonsRebuildWhen,
  nowPlayingRebuildWhen,
  stationListRebuildWhen,
} from './rebuildConditions';
