/*
 * Draws a modal route as a popover at a fixed position, in the route's theme, and reports through
 * onExited when its exit transition has ended.
 */
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import type { ModalFrameProps } from '../ModalRoute';
import { FrameTheme } from './FrameTheme';

export interface PopupFrameProps extends ModalFrameProps {
  /**
   * Viewport coordinates: an anchor whose top is 100, with an offset of 8, opens at 108.
   */
  readonly position: { readonly top: number; readonly left: number };
  /**
   * When false the content stands bare, without the list's arrow key moves and initial focus.
   */
  readonly menu: boolean;
  readonly label: string | undefined;
}

export function PopupFrame(p: PopupFrameProps) {
  return (
    <FrameTheme theme={p.theme}>
      <Popover
        open={p.open}
        anchorReference="anchorPosition"
        anchorPosition={p.position}
        transitionDuration={p.reducedMotion ? 0 : undefined}
        onClose={(_event, reason) => (reason === 'backdropClick' ? p.onBarrierTap() : p.onBackKey())}
        slotProps={{ transition: { onExited: p.onExited }, paper: { 'aria-label': p.label } }}
      >
        {p.menu ? <MenuList autoFocusItem>{p.children}</MenuList> : p.children}
      </Popover>
    </FrameTheme>
  );
}
