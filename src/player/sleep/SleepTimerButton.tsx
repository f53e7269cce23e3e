import { useCallback } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { Icon, Icons } from '../../platform/icons';
import { showBottomSheet, useNavigator } from '../../platform/navigation';
import { useHolder, useHolderState } from '../../platform/state';
import { focusRingSx } from '../controls/focusRing';
import { playerHolderToken } from '../controls/playerHolder';
import { usePlayerColors } from '../controls/playerColors';
import type { RadioPlayerState } from '../state';
import { SLEEP_TIMER_RUNNING_ICON } from './formatSleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';
import { useSleepTimer } from './useSleepTimer';

const activeChanged = (p: RadioPlayerState, n: RadioPlayerState) => p.isActive !== n.isActive;

/** Pauses playback after a picked time; works only while this page's station is the active one. */
export function SleepTimerButton() {
  const holder = useHolder(playerHolderToken);
  const { isActive } = useHolderState(holder, activeChanged);
  const pause = useCallback(() => holder.pause(), [holder]);
  const timer = useSleepTimer(isActive, pause);
  const nav = useNavigator();
  const muiTheme = useTheme();
  const colors = usePlayerColors();

  const openSleepTimerSheet = () => {
    // The picker opens at zero, so the held time starts there too.
    timer.setRemaining(0);
    void showBottomSheet<void>(
      nav,
      (close) => (
        <SleepTimerSheet
          onChanged={timer.setRemaining}
          onCancel={() => close()}
          onOk={() => {
            timer.startSleepCountdown();
            close();
          }}
        />
      ),
      { theme: muiTheme, label: 'Sleep timer' },
    );
  };

  const onClick =
    timer.action === 'openSheet' ? openSleepTimerSheet : timer.action === 'cancelCountdown' ? timer.cancelSleepCountdown : undefined;
  const glyph = timer.iconCodePoint === SLEEP_TIMER_RUNNING_ICON ? Icons.cancel : Icons.nightlightRound;
  // The icon is drawn here rather than as the toolkit's start icon, whose zero-width character
  // would begin the button's name and whose margins stay on the left in right-to-left.
  return (
    <Button
      data-testid="sleep-timer"
      disabled={timer.action === null}
      onClick={onClick}
      aria-label={timer.accessibleName ?? undefined}
      color="inherit"
      sx={{
        borderRadius: '3px',
        border: 'none',
        outline: `0.3px solid ${colors.onBackground(0.5)}`,
        textTransform: 'none',
        // Enabled by a station's start, the text turns its colour at once: a fading colour is
        // redrawn frame by frame while the stream is starting.
        transitionProperty: 'background-color, box-shadow, border-color',
        ...focusRingSx(colors.onBackground()),
      }}
    >
      <span data-testid="sleep-timer-icon" style={{ display: 'inline-flex', marginInlineStart: -4, marginInlineEnd: 8 }}>
        <Icon glyph={glyph} size={18} />
      </span>
      {/* English words around numbers: kept in their order on a right-to-left page. */}
      <bdi dir="ltr" data-testid="sleep-timer-label">
        {timer.label}
      </bdi>
    </Button>
  );
}
