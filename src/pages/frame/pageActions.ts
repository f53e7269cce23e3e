import { SearchType } from '../../search/SearchType';
import { AboutAction, SearchAction, aboutRoute, type AppBarAction } from './AppBarAction';

interface ActionSource {
  readonly route: string;
  readonly searchType: SearchType;
}

/** A framed page: Search when it searches; About unless the page is (or nests) the About route. */
export function pageAppBarActions(config: ActionSource): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) actions.push(SearchAction);
  if (!config.route.includes(aboutRoute)) actions.push(AboutAction);
  return actions;
}

/** The dashboard adds About without looking at its route. */
export function dashboardAppBarActions(config: ActionSource): readonly AppBarAction[] {
  return config.searchType !== SearchType.none ? [SearchAction, AboutAction] : [AboutAction];
}
