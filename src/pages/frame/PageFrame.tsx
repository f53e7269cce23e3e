/*
 * Assembles a whole page from its configuration. PageFrame resolves the theme, background, drawer
 * and actions, then hands a body and a bottom area to the scaffold. Inside the body, PageContent
 * stacks the app bar over the content. A search submitted in the bar goes to the shared results
 * holder, whose new state re-renders PageContent and decides which cross-fade layer shows.
 */
import type { ReactNode } from 'react';
import { AdSlot } from '../../ads/AdSlot';
import { useAppConfig } from '../../app/appConfigSlot';
import type { ActivityConfig } from '../../routing/activity';
import { HolderScope, useHolder, useHolderState } from '../../platform/state';
import {
  DeferredSearchResultsView,
  SearchResultsStateHolder,
  searchResultsHolderToken,
  showsSearchResults,
  submitSearch,
} from '../../search';
import { DeferredDrawerMenuView } from '../drawer/DeferredDrawerMenuView';
import type { AppBarAction } from './AppBarAction';
import { appBarElevation } from './appBarElevation';
import { AppBarTitle } from './AppBarTitle';
import { BottomArea } from './buildBanner';
import { CrossFade } from './CrossFade';
import { appBarHeightCss } from './insets';
import { hasDrawer, showsLeadingButton } from './navigationStyle';
import { PageAppBar } from './PageAppBar';
import { pageAppBarActions } from './pageActions';
import { pageBackgroundDecoration } from './pageBackgroundDecoration';
import { PageScaffold } from './PageScaffold';
import { MuiPageThemeProvider } from './MuiPageThemeProvider';
import { usePageTheme } from './pageTheme';
import { usePromptRateAppAfterFrame } from './usePromptRateAppAfterFrame';

export interface PageFrameProps {
  /** The page's configuration, of any kind. */
  readonly config: ActivityConfig;
  /** The page's own content, shown below the app bar. */
  readonly children: ReactNode;
  /** Replaces the actions the configuration implies (Search, About). */
  readonly appBarActions?: readonly AppBarAction[];
}

/**
 * The frame of the About and player pages: theme, background, optional drawer, app bar with
 * search, the body cross-fading with search results, the ad slot and the bottom banner area.
 */
export function PageFrame({ config, children, appBarActions }: PageFrameProps) {
  usePromptRateAppAfterFrame();
  const appConfig = useAppConfig();
  // The page's own theme wins over the app's. The same value feeds the background and the
  // provider, so the two agree.
  const theme = config.theme ?? appConfig.theme;
  const background = pageBackgroundDecoration(theme.scaffoldBackgroundColor, config.backgroundImage);
  // Must be null, not an empty element, when there is no drawer: PageScaffold compares with null
  // to decide whether the page has one.
  const drawer = hasDrawer(config.navigationStyle) ? <DeferredDrawerMenuView menu={appConfig.drawer} /> : null;
  // Only a missing list falls back to the configuration; an empty array is kept and gives a bar
  // without actions.
  const actions = appBarActions ?? pageAppBarActions(config);

  // Built here but rendered inside the theme provider and scaffold below, so its components can
  // read the page theme and the drawer control.
  const body = (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <HolderScope token={searchResultsHolderToken} create={() => new SearchResultsStateHolder()}>
        <PageContent config={config} actions={actions}>
          {children}
        </PageContent>
      </HolderScope>
      {/* Over the body's cross-fade layers (z-index 1); idle, the slot has no size and takes no taps. */}
      <div style={{ position: 'absolute', top: 0, left: 0, zIndex: 2 }}>
        <AdSlot pageRoute={config.route} />
      </div>
    </div>
  );

  return (
    <section aria-label={config.displayName} style={{ height: '100%' }}>
      <MuiPageThemeProvider theme={theme}>
        <div style={{ height: '100%', ...background }}>
          <PageScaffold drawer={drawer} body={body} bottom={<BottomArea config={config} />} />
        </div>
      </MuiPageThemeProvider>
    </section>
  );
}

/**
 * Separate from PageFrame because it reads the results holder and the page theme, which are
 * provided by the tree PageFrame returns.
 */
function PageContent({ config, actions, children }: { config: ActivityConfig; actions: readonly AppBarAction[]; children: ReactNode }) {
  const { activities } = useAppConfig();
  const results = useHolder(searchResultsHolderToken);
  // Subscribes to the results, so a change of state re-renders the content and can switch the
  // cross-fade.
  const state = useHolderState(results);
  const theme = usePageTheme();
  const onSearch = (query: string) => submitSearch(query, config, activities, results);
  // The bar keeps its fixed height and the area below takes the rest. That area must get its
  // height from the flex layout, because the cross-fade layers are absolutely positioned and add
  // none.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: appBarHeightCss, flex: '0 0 auto' }}>
        <PageAppBar
          actions={actions}
          showLeading={showsLeadingButton(config.navigationStyle)}
          elevation={appBarElevation(theme)}
          onSearch={onSearch}
          title={<AppBarTitle title={config.title} />}
        />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <CrossFade
          first={children}
          second={<DeferredSearchResultsView shown={showsSearchResults(state)} />}
          showSecond={showsSearchResults(state)}
        />
      </div>
    </div>
  );
}
