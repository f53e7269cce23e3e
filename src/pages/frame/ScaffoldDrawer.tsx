import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { MuiPageTheme } from '../../config/themes/MuiPageTheme';

export interface ScaffoldDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The page's drawer at the start edge; a drag from that edge opens it. */
export function ScaffoldDrawer({ open, onOpen, onClose, children }: ScaffoldDrawerProps) {
  return (
    <MuiPageTheme>
      <SwipeableDrawer anchor="left" open={open} onOpen={onOpen} onClose={onClose} swipeAreaWidth={20}>
        {children}
      </SwipeableDrawer>
    </MuiPageTheme>
  );
}
