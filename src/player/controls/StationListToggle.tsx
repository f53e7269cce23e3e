/*
 * Runs the shared panel animation forward or in reverse on a press and shows its status as a
 * highlight. The lit state comes from a status subscription, while the press reads the controller
 * directly.
 */
import IconButton from '@mui/material/IconButton';
import { AnimationStatus, useAnimationStatus, type AnimationController } from '../../platform/animation';
import { Icon, Icons } from '../../platform/icons';
import { focusRingSx } from './focusRing';
import { usePlayerColors } from './playerColors';

/** Opens and closes the station list; highlighted while the list is (partly) open. */
export function StationListToggle({ panelAnimation, iconSize = 22 }: { panelAnimation: AnimationController; iconSize?: number }) {
  const colors = usePlayerColors();
  // Lit from the start of opening (forward) until fully closed (dismissed).
  const lit = useAnimationStatus(panelAnimation) !== AnimationStatus.dismissed;
  const press = () => {
    // Only a fully open list is closed. While it is still opening or closing, a press runs it
    // forward, so a second press during closing opens it again.
    if (panelAnimation.status === AnimationStatus.completed) panelAnimation.reverse();
    else panelAnimation.forward();
  };
  // Icon and button share grid cell 1 / 1, with the button later and so on top; the highlight is
  // translucent, which keeps the icon visible beneath it.
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <Icon glyph={Icons.formatListBulleted} size={iconSize} style={{ gridArea: '1 / 1' }} />
      <IconButton
        aria-label="Stations"
        aria-expanded={lit}
        onClick={press}
        color="inherit"
        sx={{ gridArea: '1 / 1', ...focusRingSx(colors.onBackground()) }}
      >
        <span
          data-testid="station-list-highlight"
          data-lit={lit}
          style={{
            display: 'block',
            width: iconSize,
            height: iconSize,
            padding: 3,
            boxSizing: 'content-box',
            borderRadius: 3,
            background: lit ? colors.highlight : 'transparent',
          }}
        />
      </IconButton>
    </div>
  );
}
