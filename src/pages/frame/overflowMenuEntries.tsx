import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { AppBarAction } from './AppBarAction';

/** The overflow menu's entries; a tap closes the menu with the entry's handler. */
export function overflowMenuEntries(
  entries: readonly AppBarAction[],
  close: (handler: AppBarAction['handler']) => void,
): ReactNode[] {
  return entries.map((entry) => (
    <MenuItem key={entry.key} sx={{ height: 48 }} onClick={() => close(entry.handler)}>
      <ListItemText primary={entry.label} />
    </MenuItem>
  ));
}
