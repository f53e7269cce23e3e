import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { ModalRoute, type ModalFrameProps } from './ModalRoute';

/** A modal bottom sheet, at most 9/16 of the screen high, scrolling inside. */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  protected buildFrame(p: ModalFrameProps): ReactNode {
    return (
      <Drawer
        anchor="bottom"
        open={p.open}
        transitionDuration={p.reducedMotion ? 0 : undefined}
        onClose={(_event, reason) => (reason === 'backdropClick' ? p.onBarrierTap() : p.onBackKey())}
        slotProps={{
          transition: { onExited: p.onExited },
          paper: { 'aria-label': this.label, role: 'dialog', sx: { maxHeight: '56.25%', overflowY: 'auto' } },
        }}
      >
        {p.children}
      </Drawer>
    );
  }
}
