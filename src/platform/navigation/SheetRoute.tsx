import type { ReactNode } from 'react';
import { DeferredFrame, sheetFrame } from './frames/deferredFrames';
import { ModalRoute, type ModalFrameProps } from './ModalRoute';

/** A modal bottom sheet, at most 9/16 of the screen high, scrolling inside. */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  protected buildFrame(p: ModalFrameProps): ReactNode {
    return <DeferredFrame frame={sheetFrame} {...p} label={this.label} />;
  }
}
