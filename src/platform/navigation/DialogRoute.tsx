import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { ModalRoute, type ModalBuilder, type ModalFrameProps, type ModalRouteOptions } from './ModalRoute';

export interface DialogRouteOptions extends ModalRouteOptions {
  readonly fullWidth?: boolean;
}

/** A modal dialog over a barrier. Its content is the dialog's inside (title, content, actions). */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly fullWidth: boolean;

  constructor(build: ModalBuilder<T>, options: DialogRouteOptions = {}) {
    super(build, options);
    this.fullWidth = options.fullWidth ?? false;
  }

  protected buildFrame(p: ModalFrameProps): ReactNode {
    return (
      <Dialog
        open={p.open}
        fullWidth={this.fullWidth}
        transitionDuration={p.reducedMotion ? 0 : undefined}
        onClose={(_event, reason) => (reason === 'backdropClick' ? p.onBarrierTap() : p.onBackKey())}
        slotProps={{ transition: { onExited: p.onExited }, paper: { 'aria-label': this.label } }}
      >
        {p.children}
      </Dialog>
    );
  }
}
