import { Suspense, useEffect, type ComponentType } from 'react';
import { deferredComponent, type DeferredComponent } from '../../lazy';
import type { ModalFrameProps } from '../ModalRoute';
import type { DialogFrameProps } from './DialogFrame';
import type { PopupFrameProps } from './PopupFrame';
import type { SheetFrameProps } from './SheetFrame';

// Modal surfaces are never on the first page: they come in chunks of their own, fetched by the
// preload or by the first push.
export const dialogFrame = deferredComponent<DialogFrameProps>(() => import('./DialogFrame').then((m) => m.DialogFrame), 'dialog frame');
export const popupFrame = deferredComponent<PopupFrameProps>(() => import('./PopupFrame').then((m) => m.PopupFrame), 'popup frame');
export const sheetFrame = deferredComponent<SheetFrameProps>(() => import('./SheetFrame').then((m) => m.SheetFrame), 'sheet frame');

// A route closed before its surface's code arrived has nothing to animate out: it is done at once.
function NotYetShown({ open, onExited }: Pick<ModalFrameProps, 'open' | 'onExited'>) {
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  return null;
}

export function DeferredFrame<P extends ModalFrameProps>({ frame, ...props }: { frame: DeferredComponent<P> } & P) {
  const Frame = frame.Component as ComponentType<P>;
  return (
    <Suspense fallback={<NotYetShown open={props.open} onExited={props.onExited} />}>
      <Frame {...(props as unknown as P)} />
    </Suspense>
  );
}

/** Fetches the code of the dialog, popup and sheet surfaces. */
export async function preloadModalFrames(): Promise<void> {
  await Promise.all([dialogFrame.preload(), popupFrame.preload(), sheetFrame.preload()]);
}
