import { useContext, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './contexts';
import type { NavigatorController } from './NavigatorController';
import type { Route } from './Route';

/** The navigator this component sits in. */
export function useNavigator(): NavigatorController {
  const core = useContext(NavigatorContext);
  if (!core) throw new Error('useNavigator used outside a Navigator');
  return core;
}

/** The route of the page, dialog, sheet or popup this component sits in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a route');
  return route;
}

/** True while this component's route is the top of its navigator's stack. */
export function useIsCurrentRoute(): boolean {
  const core = useContext(NavigatorContext);
  const route = useRoute();
  if (!core) throw new Error('useIsCurrentRoute used outside a Navigator');
  const isTop = () => core.top === route;
  return useSyncExternalStore(core.subscribe, isTop, isTop);
}
