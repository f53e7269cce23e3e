/*
 * Draws a modal route as a dialog in the route's theme; once open turns false, the exit transition
 * runs and onExited reports its end.
 */
import Dialog from '@mui/material/Dialog';
import type { ModalFrameProps } from '../ModalRoute';
import { FrameTheme } from './FrameTheme';

export interface DialogFrameProps extends ModalFrameProps {
  readonly fullWidth: boolean;
  readonly label: string | undefined;
}

/**
 * Any close reason other than a backdrop click, such as Escape, counts as the back key.
 */
export function DialogFrame(p: DialogFrameProps) {
  return (
    <FrameTheme theme={p.theme}>
      <Dialog
        open={p.open}
        fullWidth={p.fullWidth}
        transitionDuration={p.reducedMotion ? 0 : undefined}
        onClose={(_event, reason) => (reason === 'backdropClick' ? p.onBarrierTap() : p.onBackKey())}
        slotProps={{ transition: { onExited: p.onExited }, paper: { 'aria-label': p.label } }}
      >
        {p.children}
      </Dialog>
    </FrameTheme>
  );
}
