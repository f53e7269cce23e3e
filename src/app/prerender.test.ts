import { dashboardTiles } from '../pages/dashboard/dashboardTiles';
import { MemoryPreferenceBackend, PreferenceStore } from '../platform/prefs';
import { ActivityTile, DashboardActivityConfig } from '../routing/activity';
import { buildAppConfig } from './buildAppConfig';
import { prerenderApp } from './prerender';

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  PreferenceStore.useBackendForTests(new MemoryPreferenceBackend());
});

describe('prerenderApp', () => {
  it('renders the dashboard with its bar and every tile, in the dashboard order', () => {
    const host = document.createElement('div');
    host.innerHTML = prerenderApp();
    const config = buildAppConfig();
    const dashboard = config.activities.find((a) => a.config.route === config.dashboardRoute)!.config;
    if (!(dashboard instanceof DashboardActivityConfig)) throw new Error('the dashboard route has no dashboard');
    const expected = dashboardTiles(dashboard, config.activities, config.dashboardRoute)
      .filter((t): t is ActivityTile => t instanceof ActivityTile)
      .map((t) => t.title);

    expect(host.querySelector('section[aria-label="Dashboard page"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="app-bar"] [role="heading"]')).toHaveTextContent(config.title);
    expect([...host.querySelectorAll('[data-testid="tile-title"]')].map((t) => t.textContent)).toEqual(expected);
    expect(expected).toHaveLength(18);
  });
});
