/*
 * Draws the drawer's About row from the page theme and, on a tap, replaces the open drawer with
 * the About page.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { colorToCss } from '../../config/themes';
import { Icon, Icons, DEFAULT_ICON_SIZE } from '../../platform/icons';
import { useNavigator } from '../../platform/navigation';
import { aboutRoute } from '../frame/AppBarAction';
import { usePageTheme } from '../frame/pageTheme';

/** The drawer's fixed About entry: closes the drawer and opens About directly, not through the navigation service. */
export function AboutDrawerTile() {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const size = theme.iconTheme.size ?? DEFAULT_ICON_SIZE;
  // The icon takes the container colour and falls back to primary when the scheme has none.
  const color = theme.colorScheme.primaryContainer ?? theme.colorScheme.primary;
  return (
    <ListItemButton
      onClick={() => {
        // The pop must come first: the open drawer is the top history entry, and after the push a
        // pop would hit the About page instead.
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <div style={{ minWidth: size + 5, display: 'flex', alignItems: 'center' }}>
        <Icon glyph={Icons.infoOutline} size={size} color={colorToCss(color)} />
      </div>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
