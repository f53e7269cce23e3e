/*
 * Mounts a table of pages in a real navigator for page tests and hands back the view, the
 * navigator and the configuration in use. The configuration reaches the pages through a scope
 * override, so a test can change single fields with `appConfigWith` and pass the result in.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '../../app/AppConfig';
import { appConfigSlot } from '../../app/appConfigSlot';
import { buildAppConfig } from '../../app/buildAppConfig';
import { Navigator, NavigatorKey, type NavigatorController } from '../../platform/navigation';
import { overrideSlot, ScopeProvider } from '../../platform/scope';

export interface PagesFixture {
  readonly view: RenderResult;
  readonly nav: NavigatorController;
  readonly config: AppConfig;
  routeNames(): string[];
}

/** The app's configuration with some fields replaced. */
export function appConfigWith(changes: Partial<AppConfig> = {}): AppConfig {
  // Later spreads win, so a field given as undefined also replaces the built value.
  return new AppConfig({ ...buildAppConfig(), ...changes });
}

/** Renders a route table in a navigator, under a scope that provides the configuration. */
export function renderWithNavigator(
  pages: Record<string, () => ReactNode>,
  options: { initialRoute: string; config?: AppConfig },
): PagesFixture {
  // Clears the address a previous test may have left in the shared window.
  window.history.replaceState(null, '', '/');
  const config = options.config ?? appConfigWith();
  const key = new NavigatorKey();
  const view = render(
    <ScopeProvider overrides={[overrideSlot(appConfigSlot, config)]}>
      <Navigator
        routes={new Map(Object.entries(pages))}
        initialRoute={options.initialRoute}
        navigatorKey={key}
        transition="none"
        basePath="/"
      />
    </ScopeProvider>,
  );
  // `render` flushes effects before it returns, so an empty key here means that the navigator
  // failed to bind.
  const nav = key.current;
  if (!nav) throw new Error('navigator key not bound');
  // `routeNames` reads the stack at each call, so it follows later navigation; a route without a
  // name appears as "page" or "modal".
  return { view, nav, config, routeNames: () => nav.routes.map((r) => r.settings.name ?? (r.isPageRoute ? 'page' : 'modal')) };
}

/** Lets queued microtasks and a few timer turns run (state-holder deliveries, navigation runs). */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each zero-delay timer lets the queued microtasks drain first, so a chain may take several
    // turns.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
