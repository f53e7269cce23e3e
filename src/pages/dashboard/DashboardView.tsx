import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppConfig } from '../../app/appConfigSlot';
import type { AppTheme } from '../../config/themes';
import { useIsCurrentRoute, useNavigator } from '../../platform/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../platform/state';
import type { DashboardActivityConfig } from '../../routing/activity';
import {
  DeferredSearchResultsView,
  SearchOpenState,
  searchModeHolderToken,
  searchResultsHolderToken,
  showsSearchResults,
  submitSearch,
} from '../../search';
import { appBarElevation } from '../frame/appBarElevation';
import { AppBarTitle } from '../frame/AppBarTitle';
import { fadeLayer } from '../frame/CrossFade';
import { useTopInset } from '../frame/insets';
import { showsLeadingButton } from '../frame/navigationStyle';
import { dashboardAppBarActions } from '../frame/pageActions';
import { CollapsingAppBar } from './CollapsingAppBar';
import { headerMaxExtent } from './collapsingHeader';
import { DashboardContent } from './DashboardContent';
import { dashboardTiles } from './dashboardTiles';
import { useToolbarHeightAnimation } from './toolbarHeightAnimation';

const columnCount = 1;

/** The dashboard's scroll view: the collapsing header, then the tiles or the search results. */
export function DashboardView({ config, theme }: { config: DashboardActivityConfig; theme: AppTheme }) {
  const appConfig = useAppConfig();
  const tiles = dashboardTiles(config, appConfig.activities, appConfig.dashboardRoute);
  const navigator = useNavigator();
  const searchMode = useHolder(searchModeHolderToken);
  const results = useHolder(searchResultsHolderToken);
  const resultsState = useHolderState(results);
  const { controller, toolbarHeight: animatedToolbarHeight } = useToolbarHeightAnimation();
  useHolderListener(searchMode, (state) => (state instanceof SearchOpenState ? controller.forward() : controller.reverse()));

  const topInset = useTopInset();
  const scrollView = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const savedOffset = useRef(0);
  const isCurrent = useIsCurrentRoute();

  const onScroll = useCallback(() => {
    const el = scrollView.current;
    if (!el) return;
    savedOffset.current = el.scrollTop;
    setScrollTop(el.scrollTop);
  }, []);

  // The page keeps its list position while other pages lie over it. At the top there is nothing to
  // restore, and reading the position would lay out the whole page before its first paint.
  useLayoutEffect(() => {
    const el = scrollView.current;
    if (isCurrent && el && savedOffset.current !== 0 && el.scrollTop !== savedOffset.current) el.scrollTop = savedOffset.current;
  }, [isCurrent]);

  useEffect(() => {
    const el = scrollView.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const headerHeight = headerMaxExtent(topInset, animatedToolbarHeight);
  const showResults = showsSearchResults(resultsState);
  const onSearch = (query: string) => submitSearch(query, config, appConfig.activities, results);

  return (
    <div
      ref={scrollView}
      data-testid="dashboard-scroll"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <CollapsingAppBar
        actions={dashboardAppBarActions(config)}
        showLeading={showsLeadingButton(config.navigationStyle)}
        elevation={appBarElevation(theme)}
        animatedToolbarHeight={animatedToolbarHeight}
        menuContext={{ navigator, searchMode }}
        scrolled={scrollTop > 0}
        scrollTop={scrollTop}
        topInset={topInset}
        onSearch={onSearch}
        title={<AppBarTitle title={config.title} />}
        theme={theme}
      />
      <div style={{ position: 'relative', minHeight: Math.max(viewHeight - headerHeight, 0) + 1 }}>
        <div style={{ position: 'relative', ...fadeLayer(!showResults) }} inert={showResults} data-testid="crossfade-first">
          <DashboardContent tiles={tiles} columnCount={columnCount} />
        </div>
        <div
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: Math.max(viewHeight - headerHeight, 0), overflowY: 'auto', ...fadeLayer(showResults) }}
          inert={!showResults}
          data-testid="crossfade-second"
        >
          {/* The dashboard's rows are a fixed 80 px. */}
          <DeferredSearchResultsView rowHeight={80} shown={showResults} />
        </div>
      </div>
    </div>
  );
}
