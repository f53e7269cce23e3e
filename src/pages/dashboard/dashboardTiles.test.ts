/*
 * Checks dashboardTiles against the real app configuration: the order of the tiles, the reuse of
 * the cached list, and the two ways a bad link fails. Each test builds its own dashboard
 * configuration, because the function under test writes to it.
 */
import { buildAppConfig } from '../../app/buildAppConfig';
import { ActivityLink, DashboardActivityConfig } from '../../routing/activity';
import { dashboardTiles } from './dashboardTiles';

/**
 * Copies the app's dashboard configuration with an empty cache and, if given, other links. Without
 * the reset, a list cached earlier would be returned before the links were looked at.
 */
function freshDashboard(links?: readonly ActivityLink[]): DashboardActivityConfig {
  const app = buildAppConfig();
  const original = app.activities.find((a) => a.config instanceof DashboardActivityConfig)!.config as DashboardActivityConfig;
  return new DashboardActivityConfig({ ...original, links: links ?? original.links, tileCache: null });
}

describe('dashboardTiles', () => {
  const app = buildAppConfig();

  it('lists one tile per link in link order and keeps the very same list afterwards', () => {
    const config = freshDashboard();
    const first = dashboardTiles(config, app.activities, app.dashboardRoute);
    expect(first).toHaveLength(18);
    const routes = first.map((t) => ('config' in t ? (t as { config: { route: string } }).config.route : ''));
    expect(routes).toEqual(config.links.map((l) => l.childRoute));
    // toBe compares identity, so an equal copy of the list would fail.
    expect(config.tileCache).toBe(first);
    // A second visit reads the cache, even with another activity list.
    expect(dashboardTiles(config, [], app.dashboardRoute)).toBe(first);
  });

  it('fails without caching when a link names no activity', () => {
    const config = freshDashboard([new ActivityLink('/radioplayer_0000000000_0000000000', app.dashboardRoute)]);
    expect(() => dashboardTiles(config, app.activities, app.dashboardRoute)).toThrow(/names no activity/);
    // The error leaves the map before the assignment to tileCache, so no partial list is kept.
    expect(config.tileCache).toBeNull();
  });

  it('fails without caching when the activity has no item for the dashboard', () => {
    // This activity exists, so the "names no activity" error is not reached and the throw has to
    // come from itemFor.
    const about = app.activities.find((a) => a.config.route === '/about')!;
    const config = freshDashboard([new ActivityLink(about.config.route, app.dashboardRoute)]);
    expect(() => dashboardTiles(config, app.activities, app.dashboardRoute)).toThrow();
    expect(config.tileCache).toBeNull();
  });
});
