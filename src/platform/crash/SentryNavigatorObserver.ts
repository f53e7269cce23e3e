import { addCrashBreadcrumb } from './crashReporting';

// What the observer needs of a route; the navigator's routes have it.
interface NamedRoute {
  readonly settings: { readonly name?: string };
}

/** Navigator observer of the crash-report service: each push and pop becomes a breadcrumb. */
export class SentryNavigatorObserver {
  didPush(route: NamedRoute, previousRoute: NamedRoute | undefined): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: NamedRoute, previousRoute: NamedRoute | undefined): void {
    this.record('didPop', route, previousRoute);
  }

  private record(state: 'didPush' | 'didPop', from: NamedRoute | undefined, to: NamedRoute | undefined): void {
    addCrashBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: from?.settings.name, to: to?.settings.name },
    });
  }
}
