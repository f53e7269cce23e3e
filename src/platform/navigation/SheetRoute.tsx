import type { ReactNode } from 'react';
import { SheetFrame } from './frames/SheetFrame';
import { ModalRoute, type ModalFrameProps } from './ModalRoute';

/**
 * A modal bottom sheet, at most 9/16 of the screen high, scrolling inside. Unlike dialogs and
 * popups, its surface is drawn in the same turn it is pushed: callers rely on the sheet being
 * there at once.
 */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  protected buildFrame(p: ModalFrameProps): ReactNode {
    return <SheetFrame {...p} label={this.label} />;
  }
}
