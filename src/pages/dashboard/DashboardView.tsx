/*
 * Draws the dashboard as one scroll view: a collapsing app bar, and under it two stacked layers,
 * the tiles and the search results, of which one is shown at a time. The search results holder
 * decides which layer is shown, while the search mode holder runs the toolbar height animation.
 * Scroll events feed state, which is drawn from, and refs, which remember positions per layer and
 * for the page. When the shown layer changes, a layout effect notes where the leaving list stood,
 * moves the view to the new layer's place and lets the old list fade without moving.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../../app/appConfigSlot';
import type { AppTheme } from '../../config/themes';
import { useIsCurrentRoute, useNavigator } from '../../platform/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../platform/state';
import type { DashboardActivityConfig } from '../../routing/activity';
import {
  DeferredDashboardSearchResultsView,
  SearchOpenState,
  searchModeHolderToken,
  searchResultsHolderToken,
  showsSearchResults,
  submitSearch,
} from '../../search';
import { appBarElevation } from '../frame/appBarElevation';
import { AppBarTitle } from '../frame/AppBarTitle';
import { fadeLayer } from '../frame/CrossFade';
import { hiddenLayerStyle, offsetOnShow, type BodyLayer } from './bodyLayers';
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
  // Cheap on the renders that scrolling causes, since after the first call the list comes from
  // config.tileCache. A link without an activity throws here, during render.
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
  // The page's last offset, whichever layer was shown. The value 0 doubles as "nothing to
  // restore".
  const savedOffset = useRef(0);
  const isCurrent = useIsCurrentRoute();

  // Both ends of the height tween are 56, so this stays at topInset + 56, for example 80 with an
  // inset of 24.
  const headerHeight = headerMaxExtent(topInset, animatedToolbarHeight);
  const showResults = showsSearchResults(resultsState);
  const shownLayer: BodyLayer = showResults ? 'results' : 'tiles';
  // Where each layer's list was scrolled to while it was shown.
  const layerOffsets = useRef<Record<BodyLayer, number>>({ tiles: 0, results: 0 });
  // The layer that scroll positions are filed under. It lags behind shownLayer until the layout
  // effect below has run, which is how that effect knows which layer is leaving.
  const layerShown = useRef<BodyLayer>(shownLayer);
  // The offset the hidden layer is held at while it fades out.
  const [heldOffset, setHeldOffset] = useState(0);

  const onScroll = useCallback(() => {
    const el = scrollView.current;
    if (!el) return;
    savedOffset.current = el.scrollTop;
    // Reads the ref and not shownLayer, so the callback needs no dependencies and stays the same
    // function across renders.
    layerOffsets.current[layerShown.current] = el.scrollTop;
    setScrollTop(el.scrollTop);
  }, []);

  // A layer coming in takes the scroll view over: the view moves to that layer's own place.
  useLayoutEffect(() => {
    const el = scrollView.current;
    const leaving = layerShown.current;
    // The effect also runs when just headerHeight changes. Without this return, such a run would
    // pull results scrolled to 900 back to the header's height.
    if (leaving === shownLayer) return;
    layerShown.current = shownLayer;
    // With a header of 56 and tiles left at 600, the results come in at 56 and 600 is held here.
    // The hidden tiles then get a shift of 56 - 0 - 600 = -544, which keeps their rows where they
    // were on screen.
    setHeldOffset(layerOffsets.current[leaving]);
    if (!el) return;
    const target = offsetOnShow(shownLayer, layerOffsets.current, el.scrollTop, headerHeight);
    if (el.scrollTop !== target) el.scrollTop = target;
    // Read back instead of reusing target, because the browser clamps scrollTop to the range the
    // new content allows.
    layerOffsets.current[shownLayer] = el.scrollTop;
    savedOffset.current = el.scrollTop;
    setScrollTop(el.scrollTop);
  }, [shownLayer, headerHeight]);

  // The page keeps its list position while other pages lie over it. At the top there is nothing to
  // restore, and reading the position would lay out the whole page before its first paint.
  useLayoutEffect(() => {
    const el = scrollView.current;
    // The savedOffset test has to come before el.scrollTop: at 0 the condition stops there and the
    // read that forces layout is skipped.
    if (isCurrent && el && savedOffset.current !== 0 && el.scrollTop !== savedOffset.current) el.scrollTop = savedOffset.current;
  }, [isCurrent]);

  useEffect(() => {
    const el = scrollView.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once when observing starts, which replaces the initial 0 with the
    // real height. Without ResizeObserver viewHeight stays 0, and the hidden layer is clipped to
    // no height.
    const observer = new ResizeObserver(() => setViewHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The minimum heights below add one pixel to this. A view of 800 with a header of 56 gives 744 +
  // 1, so header and body come to 801 and there is always something to scroll.
  const bodyHeight = Math.max(viewHeight - headerHeight, 0);
  // Called as a plain function, not used as a component: a component type created in here would be
  // new on each render, and React would remount both layers. Both stay mounted, and inert keeps
  // focus and clicks out of the hidden one.
  const layer = (which: BodyLayer, children: ReactNode) => {
    const shown = which === shownLayer;
    // Null exactly when the layer is shown, which is what the non-null assertions below rely on.
    const hidden = shown ? null : hiddenLayerStyle({ scrollTop, layerOffset: heldOffset, headerHeight, viewHeight });
    const outer: CSSProperties = shown ? { position: 'relative', minHeight: bodyHeight + 1, display: 'flex', flexDirection: 'column' } : hidden!.outer;
    return (
      <div style={{ ...outer, ...fadeLayer(shown) }} inert={!shown} data-testid={which === 'tiles' ? 'crossfade-first' : 'crossfade-second'}>
        <div style={shown ? { flex: '1 0 auto', display: 'flex', flexDirection: 'column' } : hidden!.inner}>{children}</div>
      </div>
    );
  };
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
      {/* The list can always be dragged, even when it is shorter than the screen. */}
      <div style={{ position: 'relative', minHeight: bodyHeight + 1 }}>
        {layer('tiles', <DashboardContent tiles={tiles} columnCount={columnCount} />)}
        {layer('results', <DeferredDashboardSearchResultsView shown={showResults} />)}
      </div>
    </div>
  );
}
