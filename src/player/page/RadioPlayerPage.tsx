import { useCallback, useRef, useState } from 'react';
import { useAnimationController, type AnimationController } from '../../platform/animation';
import { useSlot } from '../../platform/scope';
import { HolderConsumer, HolderScope, useHolder } from '../../platform/state';
import { PageFrame } from '../../pages/frame/PageFrame';
import type { RadioActivityConfig } from '../../routing/activity';
import { activeStationSlot, type ActiveStationStateHolder } from '../../routing/navigation';
import { playerHolderToken, type PlayerPageHolder } from '../controls/playerHolder';
import { RadioPlayerStateHolder } from '../holder';
import { ActivePlayerStatus, type PlayerError, type RadioPlayerState } from '../state';
import { PlayerBody } from './PlayerBody';
import { PlayerErrorSnackBar, type SnackRequest } from './PlayerErrorSnackBar';
import { PlayerLiveRegion } from './PlayerLiveRegion';

export interface RadioPlayerPageProps {
  readonly config: RadioActivityConfig;
}

/** Makes the page's state holder and starts loading the station's links. */
export function createPlayerStateHolder(config: RadioActivityConfig, activeStation: ActiveStationStateHolder): RadioPlayerStateHolder {
  const holder = new RadioPlayerStateHolder(config.route, activeStation, { stationName: config.title });
  void holder.loadStationLinks(config.streamSource);
  return holder;
}

/** One station's page: the player inside the page frame, with its own state holder. */
export function RadioPlayerPage({ config }: RadioPlayerPageProps) {
  const panelAnimation = useAnimationController({ duration: 200 });
  const activeStation = useSlot(activeStationSlot);
  return (
    <PageFrame config={config}>
      <HolderScope token={playerHolderToken} create={() => createPlayerStateHolder(config, activeStation)}>
        <PlayerPageBody config={config} panelAnimation={panelAnimation} />
      </HolderScope>
    </PageFrame>
  );
}

/** Rebuild unless only the active flag flipped. */
export const bodyRebuildWhen = (p: RadioPlayerState, n: RadioPlayerState): boolean =>
  p.isActive === n.isActive || p.tracksStatus !== n.tracksStatus;

/** Everything inside the holder scope: the body by link-loading outcome and the error snack bar. */
export function PlayerPageBody(props: { config: RadioActivityConfig; panelAnimation: AnimationController }) {
  const { config, panelAnimation } = props;
  const holder: PlayerPageHolder = useHolder(playerHolderToken);
  const [snack, setSnack] = useState<SnackRequest | null>(null);
  const snackCount = useRef(0);

  const lastShown = useRef<PlayerError | null>(null);
  const showPlayerErrorSnack = useCallback((state: RadioPlayerState) => {
    if (state.status !== ActivePlayerStatus.error || !state.isActive) return;
    // A new error shows at once; an old one again only while nothing plays: once the station
    // plays again, the message would no longer be true.
    if (state.error === lastShown.current && state.isPlaying) return;
    lastShown.current = state.error;
    snackCount.current += 1;
    setSnack({ message: state.error.message, key: snackCount.current });
  }, []);

  const retryLoadStationLinks = () => void holder.loadStationLinks(config.streamSource);

  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <HolderConsumer
        holder={holder}
        listener={showPlayerErrorSnack}
        buildWhen={bodyRebuildWhen}
        builder={(state) => (
          <PlayerBody state={state} config={config} panelAnimation={panelAnimation} onRetry={retryLoadStationLinks} />
        )}
      />
      <PlayerErrorSnackBar request={snack} onClosed={() => setSnack(null)} />
      <PlayerLiveRegion holder={holder} />
    </div>
  );
}
