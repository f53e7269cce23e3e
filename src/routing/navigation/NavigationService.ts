import { AnalyticsService } from '../../platform/analytics';
import { captureException } from '../../platform/crash';
import type { NavigationInterceptor } from './NavigationInterceptor';
import type { ActivityConfig } from '../activity';
import type { NamedRoutePusher } from './navigationTypes';

export interface NavigationServiceDeps {
  logEvent(name: string, params: Record<string, string>): void;
  /** Reports an error with a hint map; the returned promise is awaited. */
  reportError(error: unknown, hint: Record<string, string>): Promise<void>;
}

const defaultDeps: NavigationServiceDeps = {
  logEvent: (name, params) => AnalyticsService.instance.logEvent(name, params),
  reportError: (error, hint) => captureException(error, { hint }),
};

function navigationHint(destination: ActivityConfig): Record<string, string> {
  return { exception: 'Error when navigating to ' + destination.typeName };
}

/** Pushes the destination's route; the page comes from the route table, its result is not used. */
export function pushActivityRoute(destination: ActivityConfig, navigator: NamedRoutePusher): void {
  void navigator.pushNamed(destination.route);
}

/** The one entry for moving between activities: every move passes the interceptors first. */
export class NavigationService {
  private static shared: NavigationService | undefined;

  /** Appended to at start-up, never shortened. */
  readonly interceptors: NavigationInterceptor[] = [];

  constructor(private readonly deps: NavigationServiceDeps = defaultDeps) {}

  static get instance(): NavigationService {
    NavigationService.shared ??= new NavigationService();
    return NavigationService.shared;
  }

  /** Completes once the run has started; the interceptors' answers and the push come later. */
  async navigateTo(destination: ActivityConfig, navigator: NamedRoutePusher): Promise<void> {
    await this.navigate(destination, navigator);
  }

  navigate(destination: ActivityConfig, navigator: NamedRoutePusher): Promise<void> {
    this.runInterceptors(destination, () => pushActivityRoute(destination, navigator)).catch((e) => console.error(e));
    return Promise.resolve();
  }

  /**
   * Asks every interceptor in turn, one at a time. When none takes the navigation over it goes
   * ahead at once; otherwise the one that took it calls `proceed` when it may go on. The
   * navigation goes ahead at most once per run, however often `proceed` is called.
   */
  async runInterceptors(destination: ActivityConfig, continuation: () => void): Promise<void> {
    let wentAhead = false;
    const proceed = () => {
      if (wentAhead) return;
      wentAhead = true;
      this.deps.logEvent('v3-navigation', { to: destination.typeName });
      for (const interceptor of [...this.interceptors]) {
        try {
          interceptor.onNavigated(destination);
        } catch (error) {
          void this.report(error, destination);
        }
      }
      try {
        continuation();
      } catch (error) {
        void this.report(error, destination);
      }
    };

    // Interceptors joining while this run waits are not asked by it; they see later runs.
    const asked = [...this.interceptors];
    let takenOver = false;
    for (const interceptor of asked) {
      try {
        if (await interceptor.interceptNavigation(destination, proceed)) takenOver = true;
      } catch (error) {
        await this.report(error, destination);
        // One that took the navigation over still owns it and proceeds itself.
        if (!takenOver) proceed();
        return;
      }
    }
    if (!takenOver) proceed();
  }

  private async report(error: unknown, destination: ActivityConfig): Promise<void> {
    try {
      await this.deps.reportError(error, navigationHint(destination));
    } catch (reportFailure) {
      console.error(reportFailure);
    }
  }
}
