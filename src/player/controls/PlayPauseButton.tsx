import { useEffect, useMemo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAnimationController, type AnimationController } from '../../platform/animation';
import { useHolder, useHolderState } from '../../platform/state';
import type { RadioPlayerState } from '../state';
import { focusRingSx } from './focusRing';
import { usePlayerColors } from './playerColors';
import { playerHolderToken } from './playerHolder';
import { ringSpins, showsPause } from './playerFaces';
import { PlayPauseGlyph } from './PlayPauseGlyph';
import { playPauseRebuildWhen } from './rebuildConditions';

const RING_BOX = 50;
const RING_STROKE = 2;
/** What the spinning ring tells a screen reader; the button inside says play or pause. */
export const RING_LOADING_LABEL = 'Loading station';

/** Play or pause with the progress ring around it; `onPressed` starts, restarts or resumes. */
export function PlayPauseButton({ onPressed }: { onPressed: () => void }) {
  const holder = useHolder(playerHolderToken);
  const state = useHolderState(holder, playPauseRebuildWhen);
  const iconAnimation = useAnimationController({ duration: 200 });
  const pauseShape = showsPause(state);
  useEffect(() => {
    if (pauseShape) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [pauseShape, iconAnimation]);
  const action = pauseShape ? () => holder.pause() : onPressed;
  return <PlayPauseIcon iconAnimation={iconAnimation} playerState={state} onPressed={action} iconSize={30} />;
}

export function PlayPauseIcon(props: {
  iconAnimation: AnimationController;
  playerState: RadioPlayerState;
  onPressed: (() => void) | null;
  iconSize: number;
}) {
  const { iconAnimation, playerState, onPressed, iconSize } = props;
  const spins = ringSpins(playerState);
  const pause = showsPause(playerState);
  const colors = usePlayerColors();
  const focusColor = colors.onBackground();
  const sx = useMemo(() => ({ padding: '8px', ...focusRingSx(focusColor) }), [focusColor]);
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', width: RING_BOX, height: RING_BOX }}>
      <CircularProgress
        data-testid="play-ring"
        data-ring={spins ? 'spinning' : 'full'}
        variant={spins ? 'indeterminate' : 'determinate'}
        value={spins ? undefined : 100}
        size={RING_BOX}
        // MUI draws the stroke in a 44-unit box scaled to the size.
        thickness={(RING_STROKE * 44) / RING_BOX}
        color="inherit"
        style={{ position: 'absolute', inset: 0 }}
        // Spinning, it says the station is on its way; full and still it only frames the button.
        aria-label={spins ? RING_LOADING_LABEL : undefined}
        aria-hidden={spins ? undefined : true}
      />
      <IconButton
        aria-label={pause ? 'Pause' : 'Play'}
        disabled={onPressed === null}
        onClick={onPressed ?? undefined}
        color="inherit"
        sx={sx}
      >
        <PlayPauseGlyph animation={iconAnimation} size={iconSize} />
      </IconButton>
    </div>
  );
}
