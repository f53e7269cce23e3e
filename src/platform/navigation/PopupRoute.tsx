import type { ReactNode } from 'react';
import { DeferredFrame, popupFrame } from './frames/deferredFrames';
import { ModalRoute, type ModalBuilder, type ModalFrameProps, type ModalRouteOptions } from './ModalRoute';

export interface PopupRouteOptions extends ModalRouteOptions {
  /** The element the popup opens at (its top-start corner plus `offset`). */
  readonly anchorEl?: Element | null;
  /** A page position to open at instead of an element. */
  readonly anchorPosition?: { readonly top: number; readonly left: number };
  readonly offset?: { readonly x: number; readonly y: number };
  /** Wrap the content in a menu list (keyboard moves between entries). Default true. */
  readonly menu?: boolean;
}

/** A popup menu; the position is taken when the route is made. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly position: { readonly top: number; readonly left: number };
  readonly menu: boolean;

  constructor(build: ModalBuilder<T>, options: PopupRouteOptions = {}) {
    super(build, options);
    const offset = options.offset ?? { x: 0, y: 0 };
    const origin = options.anchorPosition ?? rectOrigin(options.anchorEl);
    this.position = { top: origin.top + offset.y, left: origin.left + offset.x };
    this.menu = options.menu ?? true;
  }

  protected buildFrame(p: ModalFrameProps): ReactNode {
    return <DeferredFrame frame={popupFrame} {...p} position={this.position} menu={this.menu} label={this.label} />;
  }
}

function rectOrigin(el: Element | null | undefined): { top: number; left: number } {
  if (!el) return { top: 0, left: 0 };
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left };
}
