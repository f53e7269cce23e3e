/*
 * Builds the drawer in two steps: the outer component derives the drawer's theme from the page's
 * and provides it, and the inner panel reads it back and lays out the column. Header, divider and
 * About keep their height while the station list between them takes the rest and scrolls. The
 * list's element is shared by the scrollbar thumb and the menu's scroll controller.
 */
import { useRef } from 'react';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { DrawerMenu } from '../../config/drawer';
import { colorToCss, textStyleToCss } from '../../config/themes';
import { topInsetCss } from '../frame/insets';
import { AlwaysVisibleScrollbar } from '../frame/AlwaysVisibleScrollbar';
import { pageBackgroundDecoration } from '../frame/pageBackgroundDecoration';
import { MuiPageThemeProvider } from '../frame/MuiPageThemeProvider';
import { usePageTheme } from '../frame/pageTheme';
import { AboutDrawerTile } from './AboutDrawerTile';
import { DrawerMenuItemView } from './DrawerMenuItemView';

const drawerWidth = 304;
/**
 * Excludes the status-bar inset, which is added to both height and top padding. With border-box
 * sizing, 160 less 16 and 8 of padding and the 1 px border leaves 135 for the titles, whatever the
 * inset.
 */
const headerHeight = 160;

/** The navigation drawer: header over its picture, the station list, a divider and About. */
export function DrawerMenuView({ menu }: { menu: DrawerMenu }) {
  // Called outside the provider below, so usePageTheme still gives the surrounding page's theme as
  // the base.
  const drawerTheme = menu.buildTheme(usePageTheme());
  return (
    <MuiPageThemeProvider theme={drawerTheme}>
      <DrawerPanel menu={menu} />
    </MuiPageThemeProvider>
  );
}

/**
 * A component of its own because a hook reads the nearest provider above its component. In
 * DrawerMenuView the same call would return the page's theme.
 */
function DrawerPanel({ menu }: { menu: DrawerMenu }) {
  const d = usePageTheme();
  const listRef = useRef<HTMLDivElement | null>(null);
  // May be absent: the header's border then falls back to dividerColor, and the indents of the
  // lower line to 0.
  const divider = d.dividerTheme;
  return (
    <div
      data-testid="drawer-menu"
      style={{
        width: drawerWidth,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(d.canvasColor),
      }}
    >
      <div
        data-testid="drawer-header"
        style={{
          ...pageBackgroundDecoration(d.colorScheme.primary, menu.backgroundImage),
          flex: '0 0 auto',
          height: `calc(${headerHeight}px + ${topInsetCss})`,
          boxSizing: 'border-box',
          marginBottom: 8,
          padding: `calc(16px + ${topInsetCss}) 16px 8px 16px`,
          borderBottom: `1px solid ${colorToCss(divider?.color ?? d.dividerColor)}`,
          transition: 'background 250ms cubic-bezier(0.4, 0.0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <Typography component="div" style={textStyleToCss(d.primaryTextTheme.style('headline5'), 'headline5')}>
          {menu.title}
        </Typography>
        <Typography component="div" style={textStyleToCss(d.primaryTextTheme.style('subtitle1'), 'subtitle1')}>
          {menu.subtitle}
        </Typography>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <AlwaysVisibleScrollbar target={listRef}>
          <div
            ref={(el) => {
              // One element serves two readers. React sets refs before it runs effects, so the
              // scrollbar's effect finds its target on mount. This inline function is new on each
              // render, so React calls the old one with null and the new one with the element, and
              // bindElement gets both values repeatedly.
              listRef.current = el;
              menu.scrollController.bindElement(el);
            }}
            style={{ height: '100%', overflowY: 'auto' }}
          >
            <List disablePadding>
              {menu.items.map((item) => (
                <DrawerMenuItemView key={item.config.route} item={item} />
              ))}
            </List>
          </div>
        </AlwaysVisibleScrollbar>
      </div>
      <div style={{ height: 0.4, flex: '0 0 auto', position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: divider?.indent ?? 0,
            right: divider?.endIndent ?? 0,
            borderTop: `1px solid ${colorToCss(d.colorScheme.onBackground)}`,
            transform: 'scaleY(0.5)',
            transformOrigin: 'top',
          }}
        />
      </div>
      <AboutDrawerTile />
    </div>
  );
}
