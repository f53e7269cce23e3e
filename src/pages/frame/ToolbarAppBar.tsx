import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import type { AppBarLook } from './appBarStyle';
import { LeadingButton } from './LeadingButton';
import { toolbarHeight, topInsetCss } from './insets';

interface Props {
  readonly look: AppBarLook;
  readonly elevation: number;
  readonly toolbarOpacity: number;
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: ReactNode;
  /** Gap between the leading button (or the start edge) and the title. */
  readonly titleSpacing?: number;
}

/** A material app bar covering the status-bar area, with a 56-high toolbar below it. */
export function ToolbarAppBar({ look, elevation, toolbarOpacity, showLeading, title, actions, titleSpacing = 16 }: Props) {
  return (
    <AppBar
      position="static"
      elevation={elevation}
      data-testid="app-bar"
      data-elevation={elevation}
      sx={{
        bgcolor: look.background,
        color: look.foreground,
        backgroundImage: 'none',
        paddingTop: topInsetCss,
        height: '100%',
        transition: 'box-shadow 200ms linear',
      }}
    >
      <div
        data-testid="toolbar"
        style={{
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          opacity: toolbarOpacity,
          pointerEvents: toolbarOpacity === 0 ? 'none' : undefined,
        }}
      >
        {showLeading && <LeadingButton size={look.iconSize} />}
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            marginLeft: titleSpacing,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...look.title,
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: look.actionsIconSize }}>{actions}</div>
      </div>
    </AppBar>
  );
}
