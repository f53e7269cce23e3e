import { useEffect, useMemo } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAnimationController, type AnimationController } from '../../platform/animation';
import { useHolder, useHolderState } from '../../platform/state';
import type { RadioPlayerState } from '../state';
import { focusRingSx } from './focusRing';
import { usePlayerColors } from './playerColors';
import { playerHolderToken } from './playerHolder';
import { ringSpins, showsPause } from './playerFaces';
import { glyphFrames } from './glyphTicker';
import { PlayPauseGlyph } from './PlayPauseGlyph';
import { ProgressRing } from './ProgressRing';
import { playPauseRebuildWhen } from './rebuildConditions';

const RING_BOX = 50;
const RING_STROKE = 2;
/** What the spinning ring tells a screen reader; the button inside says play or pause. */
export const RING_LOADING_LABEL = 'Loading station';

/** Play or pause with the progress ring around it; `onPressed` starts, restarts or resumes. */
export function PlayPauseButton({ onPressed }: { onPressed: () => void }) {
  const holder = useHolder(playerHolderToken);
  const state = useHolderState(holder, playPauseRebuildWhen);
  const iconAnimation = useAnimationController({ duration: 200, frames: glyphFrames() });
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
  // A plain pressed shade instead of the toolkit's ripple: the ripple renders and measures on the
  // touch itself, in the same moments as the stream's start. Touch ripples are off too: even unseen,
  // the toolkit mounts one on the first touch, a render of the button inside the tap.
  const sx = useMemo(
    () => ({
      padding: '8px',
      // Shown and gone at once: a colour transition would be drawn frame by frame meanwhile.
      transition: 'none',
      '&:active': { backgroundColor: 'color-mix(in srgb, currentColor 20%, transparent)' },
      ...focusRingSx(focusColor),
    }),
    [focusColor],
  );
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', width: RING_BOX, height: RING_BOX }}>
      <ProgressRing spins={spins} size={RING_BOX} stroke={RING_STROKE} label={RING_LOADING_LABEL} testId="play-ring" />
      <IconButton
        aria-label={pause ? 'Pause' : 'Play'}
        disabled={onPressed === null}
        onClick={onPressed ?? undefined}
        color="inherit"
        disableRipple
        disableTouchRipple
        sx={sx}
      >
        <PlayPauseGlyph animation={iconAnimation} size={iconSize} />
      </IconButton>
    </div>
  );
}
