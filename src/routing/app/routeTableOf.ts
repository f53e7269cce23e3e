import type { ReactNode } from 'react';
import type { Activity } from '../activity';

/** Route name to page builder, in list order; a later activity with the same route wins. */
export function routeTableOf(activities: readonly Activity[]): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of activities) table.set(activity.config.route, () => activity.buildPage());
  return table;
}
