import type { Route } from './Route';

/** Told of every push and pop, with the route below; replacing or removing routes tells it nothing. */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
}
