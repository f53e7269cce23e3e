import type { ReactNode } from 'react';
import { DeferredFrame, dialogFrame } from './frames/deferredFrames';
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
    return <DeferredFrame frame={dialogFrame} {...p} fullWidth={this.fullWidth} label={this.label} />;
  }
}
