/*
 * Draws a modal route as a drawer from the bottom edge, in the route's theme, and reports through
 * onExited once it has slid out.
 */
import Drawer from '@mui/material/Drawer';
import type { ModalFrameProps } from '../ModalRoute';
import { FrameTheme } from './FrameTheme';

export interface SheetFrameProps extends ModalFrameProps {
  readonly label: string | undefined;
}

/** At most 9/16 of the screen high, scrolling inside. */
export function SheetFrame(p: SheetFrameProps) {
  // The height limit is 9 / 16 = 56.25%, so a screen 800 pixels high gives a sheet of at most 450.
  return (
    <FrameTheme theme={p.theme}>
      <Drawer
        anchor="bottom"
        open={p.open}
        transitionDuration={p.reducedMotion ? 0 : undefined}
        onClose={(_event, reason) => (reason === 'backdropClick' ? p.onBarrierTap() : p.onBackKey())}
        slotProps={{
          transition: { onExited: p.onExited },
          paper: { 'aria-label': p.label, role: 'dialog', sx: { maxHeight: '56.25%', overflowY: 'auto' } },
        }}
      >
        {p.children}
      </Drawer>
    </FrameTheme>
  );
}
