import type { ReactNode } from 'react';
import type { AppBarLook } from './appBarStyle';
import { LeadingButton } from './LeadingButton';
import { toolbarHeight, topInsetCss } from './insets';
import './plainButtons.css';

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

// The toolkit's shadows of the two elevations an app bar takes here; other values fall back to the nearer.
const shadows: Readonly<Record<number, string>> = {
  0: 'none',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
};

function shadowOf(elevation: number): string {
  return shadows[elevation] ?? (elevation <= 0 ? shadows[0] : shadows[4]);
}

/**
 * A material app bar covering the status-bar area, with a 56-high toolbar below it. Drawn as a
 * plain header (the toolkit's static app bar has nothing more) so the first page computes no styles.
 */
export function ToolbarAppBar({ look, elevation, toolbarOpacity, showLeading, title, actions, titleSpacing = 16 }: Props) {
  return (
    <header
      data-testid="app-bar"
      data-elevation={elevation}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        position: 'static',
        zIndex: 1100,
        backgroundColor: look.background,
        color: look.foreground,
        boxShadow: shadowOf(elevation),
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
        {/* Focusable from code only: a page that comes in puts the focus on its title. */}
        <div
          role="heading"
          aria-level={1}
          tabIndex={-1}
          className="clangmoor-page-heading"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            marginInlineStart: titleSpacing,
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
    </header>
  );
}
