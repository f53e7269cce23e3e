import type { Activity, DashboardActivityConfig, DashboardItem } from '../../routing/activity';

/**
 * The dashboard's tiles, one per link, each the item its activity shows under the dashboard
 * route. Made once and kept in the configuration; later calls answer the same list object.
 * A link to a missing activity (or one without a dashboard item) is a configuration error:
 * it throws and nothing is cached.
 */
export function dashboardTiles(
  config: DashboardActivityConfig,
  activities: readonly Activity[],
  dashboardRoute: string,
): readonly DashboardItem[] {
  if (config.tileCache) return config.tileCache;
  const tiles = config.links.map((link) => {
    const activity = activities.find((a) => a.config.route === link.childRoute);
    if (!activity) throw new Error(`Dashboard link to ${link.childRoute} names no activity`);
    return activity.itemFor(dashboardRoute);
  });
  config.tileCache = tiles;
  return tiles;
}
