/*
 * Draws the previous and next buttons, both through one shared path. The holder's state goes to an
 * action picker, which gives back a closure to run or null when there is nowhere to skip to. That
 * one value decides both whether the button is disabled and what a click does. The drawing sits in
 * a memoised component of its own, apart from the state subscription.
 */
import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import { Icon, Icons, type IconGlyph } from '../../platform/icons';
import { useHolder, useHolderState } from '../../platform/state';
import type { RadioPlayerState } from '../state';
import { focusRingSx } from './focusRing';
import { usePlayerColors } from './playerColors';
import { playerHolderToken } from './playerHolder';
import { skipButtonsRebuildWhen } from './rebuildConditions';
import { nextAction, previousAction } from './skipActions';

function SkipButton(props: {
  glyph: IconGlyph;
  label: string;
  iconSize: number;
  actionFor: (state: RadioPlayerState) => (() => void) | null;
}) {
  const holder = useHolder(playerHolderToken);
  const state = useHolderState(holder, skipButtonsRebuildWhen);
  const colors = usePlayerColors();
  // An inactive page gets null without asking the picker, so its buttons stay disabled whatever
  // the queue holds.
  const action = state.isActive ? props.actionFor(state) : null;
  return <SkipIconButton label={props.label} glyph={props.glyph} iconSize={props.iconSize} action={action} ringColor={colors.onBackground()} />;
}

/** The button itself, drawn again only when what it shows or does changes: mostly it stays disabled. */
const SkipIconButton = memo(function SkipIconButton(props: {
  label: string;
  glyph: IconGlyph;
  iconSize: number;
  /**
   * Compared by identity: the pickers return a new closure per call, so an enabled button draws
   * again with its parent, while null equals null and is skipped.
   */
  action: (() => void) | null;
  ringColor: string;
}) {
  return (
    <IconButton
      aria-label={props.label}
      disabled={props.action === null}
      onClick={props.action ?? undefined}
      color="inherit"
      sx={focusRingSx(props.ringColor)}
    >
      <Icon glyph={props.glyph} size={props.iconSize} />
    </IconButton>
  );
});

export function NextButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipButton glyph={Icons.skipNext} label="Next" iconSize={iconSize} actionFor={(s) => nextAction(s)} />;
}

export function PreviousButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipButton glyph={Icons.skipPrevious} label="Previous" iconSize={iconSize} actionFor={(s) => previousAction(s)} />;
}
