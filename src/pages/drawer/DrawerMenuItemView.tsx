/*
 * Draws one drawer row from an activity's icon and title. A tap hands the activity's configuration
 * to openFromDrawer, which pops the drawer first and then navigates through the shared
 * NavigationService.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { DrawerMenuItem } from '../../config/drawer';
import { colorToCss } from '../../config/themes';
import { Icon, DEFAULT_ICON_SIZE } from '../../platform/icons';
import { useNavigator } from '../../platform/navigation';
import { NavigationService } from '../../routing/navigation';
import { usePageTheme } from '../frame/pageTheme';
import { openFromDrawer } from './openFromDrawer';

/** A station entry of the drawer; drawn with the drawer's icon settings, not the row's icon colour. */
export function DrawerMenuItemView({ item }: { item: DrawerMenuItem }) {
  const navigator = useNavigator();
  // Inside DrawerMenuView this is the theme built for the drawer, not the one of the page behind
  // it.
  const iconTheme = usePageTheme().iconTheme;
  // Also sets the width of the icon column, size + 5, so titles line up from row to row.
  const size = iconTheme.size ?? DEFAULT_ICON_SIZE;
  return (
    <ListItemButton onClick={() => void openFromDrawer(NavigationService.instance, item.config, navigator)}>
      <div style={{ minWidth: size + 5, display: 'flex', alignItems: 'center' }}>
        <Icon
          glyph={item.config.icon}
          size={size}
          color={iconTheme.color ? colorToCss(iconTheme.color) : undefined}
          opacity={iconTheme.opacity}
        />
      </div>
      <ListItemText primary={item.config.title} />
    </ListItemButton>
  );
}
