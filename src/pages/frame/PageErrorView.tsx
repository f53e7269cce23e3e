import { useAppConfig } from '../../app/appConfigSlot';
import { colorToCss, textStyleToCss } from '../../config/themes';
import type { ActivityConfig } from '../../routing/activity';
import { appBarElevation, defaultAppBarElevation } from './appBarElevation';
import { appBarLook } from './appBarStyle';
import { appBarHeightCss } from './insets';
import { pageBackgroundDecoration } from './pageBackgroundDecoration';
import { PageThemeProvider } from './pageTheme';
import { ToolbarAppBar } from './ToolbarAppBar';

export const pageErrorText = 'This page could not be shown.';

/**
 * What stands in place of a page whose render failed: its app bar with the page title and the back
 * button, and a short message, on the page's own background.
 */
export function PageErrorView({ config }: { config: ActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const background = pageBackgroundDecoration(theme.scaffoldBackgroundColor, config.backgroundImage);
  return (
    <section aria-label={config.displayName} style={{ height: '100%' }}>
      <PageThemeProvider theme={theme}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', ...background }}>
          <div style={{ height: appBarHeightCss, flex: '0 0 auto' }}>
            {/* Back stays offered whatever the page's navigation style: the page has nothing else. */}
            <ToolbarAppBar
              look={appBarLook(theme)}
              elevation={appBarElevation(theme) ?? defaultAppBarElevation}
              toolbarOpacity={1}
              showLeading
              title={config.title}
              actions={null}
            />
          </div>
          <p
            role="alert"
            style={{
              ...textStyleToCss(theme.textTheme.style('body1'), 'body1'),
              color: colorToCss(theme.colorScheme.onBackground),
              margin: 0,
              padding: 16,
              textAlign: 'center',
            }}
          >
            {pageErrorText}
          </p>
        </div>
      </PageThemeProvider>
    </section>
  );
}
