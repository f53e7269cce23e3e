/*
 * Assembles the dashboard from the activity's config and the app config: it settles the theme and
 * background, wraps the view in the two search holders, and passes drawer, body and bottom area to
 * the scaffold. The theme provider surrounds the whole scaffold, so the drawer and bottom area are
 * under the same theme as the tiles.
 */
import { useAppConfig } from '../../app/appConfigSlot';
import { HolderScope } from '../../platform/state';
import type { DashboardActivityConfig } from '../../routing/activity';
import {
  SearchModeStateHolder,
  SearchResultsStateHolder,
  searchModeHolderToken,
  searchResultsHolderToken,
} from '../../search';
import { DeferredDrawerMenuView } from '../drawer/DeferredDrawerMenuView';
import { BottomArea } from '../frame/buildBanner';
import { hasDrawer } from '../frame/navigationStyle';
import { pageBackgroundDecoration } from '../frame/pageBackgroundDecoration';
import { PageScaffold } from '../frame/PageScaffold';
import { PageThemeProvider } from '../frame/pageTheme';
import { usePromptRateAppAfterFrame } from '../frame/usePromptRateAppAfterFrame';
import { DashboardView } from './DashboardView';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

/**
 * The first page: station tiles under a collapsing app bar. It builds the frame itself, holding the
 * search mode and results at page level, and has no ad slot over its content.
 */
export function DashboardPage({ config }: DashboardPageProps) {
  usePromptRateAppAfterFrame();
  const appConfig = useAppConfig();
  // A theme set on the activity wins; null or undefined falls back to the app's.
  const theme = config.theme ?? appConfig.theme;
  const background = pageBackgroundDecoration(theme.scaffoldBackgroundColor, config.backgroundImage);
  // Without a drawer in the navigation style the scaffold gets null, and the menu view is not
  // created.
  const drawer = hasDrawer(config.navigationStyle) ? <DeferredDrawerMenuView menu={appConfig.drawer} /> : null;
  // Both scopes must enclose the view, so that its header and content can share one search state.
  // Drawer and bottom area lie outside them.
  const body = (
    <HolderScope token={searchModeHolderToken} create={() => new SearchModeStateHolder()}>
      <HolderScope token={searchResultsHolderToken} create={() => new SearchResultsStateHolder()}>
        <DashboardView config={config} theme={theme} />
      </HolderScope>
    </HolderScope>
  );
  return (
    <section aria-label={config.displayName} style={{ height: '100%' }}>
      <PageThemeProvider theme={theme}>
        <div style={{ height: '100%', ...background }}>
          <PageScaffold drawer={drawer} body={body} bottom={<BottomArea config={config} />} />
        </div>
      </PageThemeProvider>
    </section>
  );
}
