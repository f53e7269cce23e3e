/*
 * Remembers the last route name seen and, on a pop, looks it up among the activities'
 * configurations to run the navigation service's interceptors. The map is filled once in the
 * constructor; pushes only update the name.
 */
import type { NavigationService } from './NavigationService';
import type { Activity, ActivityConfig } from '../activity';
import type { ObservedRoute } from './observedRoute';

/** Runs the interceptors again when a page is left by a back step, with the page left. */
export class RouteHookObserver {
  readonly routeConfigs: ReadonlyMap<string, ActivityConfig>;
  lastRouteName: string | null = null;

  constructor(
    private readonly navigationService: NavigationService,
    activities: readonly Activity[],
  ) {
    const configs = new Map<string, ActivityConfig>();
    for (const activity of activities) configs.set(activity.config.route, activity.config);
    this.routeConfigs = configs;
  }

  onRoutePushed(route: ObservedRoute, _previousRoute: ObservedRoute | undefined): void {
    if (route.settings.name) this.lastRouteName = route.settings.name;
  }

  onRoutePopped(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    // An unnamed route keeps the remembered name: pushing "/about" and then popping an unnamed
    // page looks up "/about".
    if (route.settings.name) this.lastRouteName = route.settings.name;
    const config = this.lastRouteName === null ? undefined : this.routeConfigs.get(this.lastRouteName);
    // The page check matters for dialogs: the remembered name is still that of the page below, so
    // its configuration would be found.
    if (previousRoute && config && route.isPageRoute) {
      this.navigationService.runInterceptors(config, () => {}).catch((e) => console.error(e));
    }
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onRoutePushed(route, previousRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onRoutePopped(route, previousRoute);
  }
}
