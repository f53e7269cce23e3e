import type { ReactNode } from 'react';
import { colorToCss, type AppTheme } from '../../config/themes';
import { SearchBox } from '../../search';
import type { AppBarAction, AppBarActionContext } from '../frame/AppBarAction';
import { AppBarActions } from '../frame/AppBarActions';
import { appBarLook } from '../frame/appBarStyle';
import { ToolbarAppBar } from '../frame/ToolbarAppBar';
import { AppBarBackground } from './AppBarBackground';
import {
  headerCurrentExtent,
  headerElevation,
  headerMaxExtent,
  headerMinExtent,
  headerToolbarOpacity,
  shrinkOffsetFor,
  toolbarHeight,
} from './collapsingHeader';

export interface CollapsingAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly elevation: number | null;
  /** The current value of the toolbar-height animation. */
  readonly animatedToolbarHeight: number;
  /** Overflow-menu handlers are called with this. */
  readonly menuContext: AppBarActionContext;
  /** Whether the list under the header has been scrolled. */
  readonly scrolled: boolean;
  readonly scrollTop: number;
  readonly topInset: number;
  readonly onSearch: (query: string) => void;
  readonly title: ReactNode;
  readonly theme: AppTheme;
}

/**
 * The dashboard's header: scrolls away with the list (never pinned, never floating); its toolbar
 * fades out over the first 56 px and the bar lifts once the list has scrolled.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const { topInset: t, animatedToolbarHeight } = props;
  const geometry = { topInset: t, minExtent: headerMinExtent(t), maxExtent: headerMaxExtent(t, animatedToolbarHeight) };
  const shrink = shrinkOffsetFor(props.scrollTop, geometry.maxExtent);
  const opacity = headerToolbarOpacity(geometry, shrink);
  const elevation = headerElevation(props.elevation, props.scrolled, false);
  const look = appBarLook(props.theme);
  return (
    <div
      data-testid="collapsing-header"
      data-toolbar-opacity={opacity}
      data-extent={headerCurrentExtent(geometry, shrink)}
      style={{ position: 'relative', height: geometry.maxExtent, overflow: 'hidden', flex: '0 0 auto' }}
    >
      <AppBarBackground />
      <ToolbarAppBar
        look={look}
        elevation={elevation}
        toolbarOpacity={opacity}
        showLeading={props.showLeading}
        title={props.title}
        actions={<AppBarActions actions={props.actions} menuContext={props.menuContext} iconSize={look.actionsIconSize} />}
      />
      <div style={{ position: 'absolute', top: t, right: 0, height: toolbarHeight, zIndex: 2 }}>
        <SearchBox onSearch={props.onSearch} height={toolbarHeight} lineColor={colorToCss(props.theme.colorScheme.onBackground)} />
      </div>
    </div>
  );
}
