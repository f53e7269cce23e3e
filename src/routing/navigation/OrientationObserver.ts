/*
 * Turns navigator route changes into screen-orientation requests. A push is judged by the new
 * route's name, a pop by the name of the route uncovered beneath it. Both paths end in one rule
 * method, which picks the orientations and then clears the stopped mark in the shared station
 * holder.
 */
import { setPreferredOrientations, type DeviceOrientation } from '../../platform/orientation';
import type { ActiveStationStateHolder } from './ActiveStationStateHolder';
import type { ObservedRoute } from './observedRoute';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_MARKS = ['audio', 'podcast', 'radio'];

/** Player-like pages stay upright; every route change also clears a "stopped" station mark. */
export class OrientationObserver {
  constructor(
    private readonly activeStation: ActiveStationStateHolder,
    private readonly setOrientations: (o: readonly DeviceOrientation[]) => Promise<void> = setPreferredOrientations,
  ) {}

  onRoutePushed(route: ObservedRoute, _previousRoute: ObservedRoute | undefined): void {
    this.applyRouteRules(route.settings.name ?? null);
  }

  onRoutePopped(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.applyRouteRules(previousRoute ? (previousRoute.settings.name ?? null) : null);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onRoutePushed(route, previousRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onRoutePopped(route, previousRoute);
  }

  applyRouteRules(routeName: string | null): void {
    // An unnamed route, such as a dialog, leaves the orientation alone, but the mark below is
    // still cleared.
    if (routeName !== null) {
      // The match is a case-sensitive substring: "/myaudio" contains "audio" and gives portrait,
      // "/Radio" does not.
      const portrait = PORTRAIT_ROUTE_MARKS.some((mark) => routeName.includes(mark));
      this.setOrientations(portrait ? PORTRAIT_ONLY : ANY).catch(() => {});
    }
    this.activeStation.clearStoppedMark();
  }
}
