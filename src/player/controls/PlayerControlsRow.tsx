/*
 * Lays out the player's buttons in one row and supplies the play button's start action, which
 * hands the station route and the station list to the page's holder. Pausing does not pass through
 * here, since the play button calls the holder itself. The panel animation is only handed on to
 * the list toggle.
 */
import type { AnimationController } from '../../platform/animation';
import type { MediaItem } from '../../platform/audio';
import { useHolder } from '../../platform/state';
import type { RadioActivityConfig } from '../../routing/activity';
import { playerHolderToken } from './playerHolder';
import { PlayPauseButton } from './PlayPauseButton';
import { NextButton, PreviousButton } from './SkipButtons';
import { StationListToggle } from './StationListToggle';

/** Previous, play or pause, next and the station-list toggle, spread across one row. */
export function PlayerControlsRow(props: {
  panelAnimation: AnimationController;
  stationConfig: RadioActivityConfig;
  stations: readonly MediaItem[];
}) {
  const { panelAnimation, stationConfig, stations } = props;
  const holder = useHolder(playerHolderToken);
  const onPlay = () => {
    // The button ignores what its press callback returns, so a failed start is caught and logged
    // here; otherwise it would end as an unhandled promise rejection.
    holder.onPlayPressed(stationConfig.route, stations).catch((e: unknown) => console.error('station start failed', e));
  };
  return (
    <div
      data-testid="player-controls"
      style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <div style={{ width: 47 }} />
      <PreviousButton iconSize={26} />
      <PlayPauseButton onPressed={onPlay} />
      <NextButton iconSize={26} />
      <StationListToggle panelAnimation={panelAnimation} iconSize={22} />
    </div>
  );
}
