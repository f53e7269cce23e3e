/*
 * Draws a page's app bar in two layers: a toolbar with the title and actions, and over it a search
 * box held to the right edge below the top inset. The outer component creates the search-mode
 * holder and the inner one reads it, since a component cannot read a scope that it renders itself.
 * The actions get that holder and the navigator as their menu context.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../config/themes';
import { useNavigator } from '../../platform/navigation';
import { HolderScope, useHolder, useHolderState } from '../../platform/state';
import { SearchBox, SearchModeStateHolder, searchModeHolderToken } from '../../search';
import type { AppBarAction } from './AppBarAction';
import { AppBarActions } from './AppBarActions';
import { appBarLook } from './appBarStyle';
import { defaultAppBarElevation } from './appBarElevation';
import { appBarHeightCss, topInsetCss } from './insets';
import { usePageTheme } from './pageTheme';
import { ToolbarAppBar } from './ToolbarAppBar';

export interface PageAppBarProps {
  readonly actions: readonly AppBarAction[];
  /**
   * True still gives no button when the page has no drawer and is the bottom route of the
   * navigator.
   */
  readonly showLeading: boolean;
  /** null: the toolkit's default elevation. */
  readonly elevation: number | null;
  readonly onSearch: (query: string) => void;
  readonly title: ReactNode;
}

/** The app bar of a framed page; it holds the page's search mode, so each page has its own. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <HolderScope token={searchModeHolderToken} create={() => new SearchModeStateHolder()}>
      <PageAppBarContent {...props} />
    </HolderScope>
  );
}

function PageAppBarContent({ actions, showLeading, elevation, onSearch, title }: PageAppBarProps) {
  const searchMode = useHolder(searchModeHolderToken);
  // Rebuilt on every search-mode state.
  useHolderState(searchMode);
  const navigator = useNavigator();
  const theme = usePageTheme();
  const look = appBarLook(theme);
  // The positioned box anchors the search box and clips it to the bar. The toolbar's header is
  // statically positioned, so its own z-index has no effect here and 2 is enough to keep the
  // search box on top.
  return (
    <div style={{ position: 'relative', height: appBarHeightCss, overflow: 'hidden' }}>
      <ToolbarAppBar
        look={look}
        elevation={elevation ?? defaultAppBarElevation}
        toolbarOpacity={1}
        showLeading={showLeading}
        title={title}
        actions={<AppBarActions actions={actions} menuContext={{ navigator, searchMode }} iconSize={look.actionsIconSize} />}
      />
      <div style={{ position: 'absolute', top: topInsetCss, right: 0, bottom: 0, zIndex: 2 }}>
        <SearchBox onSearch={onSearch} height={56} lineColor={colorToCss(theme.colorScheme.onBackground)} />
      </div>
    </div>
  );
}
