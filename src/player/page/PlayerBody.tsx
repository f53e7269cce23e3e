import { memo } from 'react';
import type { AnimationController } from '../../platform/animation';
import CircularProgress from '@mui/material/CircularProgress';
import { Icon, Icons } from '../../platform/icons';
import type { RadioActivityConfig } from '../../routing/activity';
import { NowPlayingText, PlayerControlsRow, StationListPanel } from '../controls';
import { usePlayerColors } from '../controls/playerColors';
import { SleepTimerButton } from '../sleep/SleepTimerButton';
import { TracksStatus, type RadioPlayerState } from '../state';
import { PlayerErrorView } from './PlayerErrorView';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

// The body rebuilds on nearly every state; each part follows the holder itself, with its own
// conditions, and is left alone when they do not hold: a station's start is several states in a
// row, each drawn while the stream is starting.
const StationListPart = memo(StationListPanel);
const NowPlayingPart = memo(NowPlayingText);
const ControlsPart = memo(PlayerControlsRow);
const SleepTimerPart = memo(SleepTimerButton);

/** The body for the link-loading outcome: spinner, player column or error view. */
export function PlayerBody(props: {
  state: RadioPlayerState;
  config: RadioActivityConfig;
  panelAnimation: AnimationController;
  onRetry: () => void;
}) {
  const { state, config, panelAnimation, onRetry } = props;
  // There is no default branch: a status without a case here would make the component return
  // undefined instead of an element.
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <PlayerColumn state={state} config={config} panelAnimation={panelAnimation} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      // A failed load and an empty one share this view and differ only in the words of
      // `state.error`, so the state has to carry a matching error together with either status.
      return (
        <div style={centred}>
          <PlayerErrorView title={state.error.title} message={state.error.message} onRetry={onRetry} />
        </div>
      );
    case TracksStatus.initial:
      // MUI measures thickness in a 44-unit box that is drawn 40 pixels wide by default, so 4 * 44
      // / 40 = 4.4 units come out as a 4-pixel stroke.
      return (
        <div style={centred}>
          <CircularProgress data-testid="player-loading" thickness={(4 * 44) / 40} />
        </div>
      );
  }
}

function PlayerColumn(props: { state: RadioPlayerState; config: RadioActivityConfig; panelAnimation: AnimationController }) {
  const { state, config, panelAnimation } = props;
  const colors = usePlayerColors();
  // Only the glyph area gives way to a tall title: the controls and the sleep timer keep their room.
  return (
    <div
      data-testid="player"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', color: colors.onBackground() }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, alignSelf: 'stretch', position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Icon glyph={Icons.musicNote} size={100} color={colors.onBackground(0.54)} />
        </div>
        <StationListPart panelAnimation={panelAnimation} />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <NowPlayingPart />
      <div style={{ height: 40, flex: 'none' }} />
      <div style={{ alignSelf: 'stretch', paddingLeft: 12, paddingRight: 12, flex: 'none' }}>
        <ControlsPart panelAnimation={panelAnimation} stationConfig={config} stations={state.stations} />
      </div>
      <div style={{ height: 25, flex: 'none' }} />
      <div style={{ flex: 'none' }}>
        <SleepTimerPart />
      </div>
      <div style={{ height: 8, flex: 'none' }} />
    </div>
  );
}
