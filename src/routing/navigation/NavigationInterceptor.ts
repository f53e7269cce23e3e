import type { ActivityConfig } from '../activity';

/** A hook of the navigation service, asked before every navigation goes ahead. */
export interface NavigationInterceptor {
  /**
   * Answers true when it takes the navigation over; it then calls `proceed` itself once the
   * navigation may go on. Answers false to let the navigation go on.
   */
  interceptNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told when a navigation goes ahead; returns at once. */
  onNavigated(destination: ActivityConfig): void;
}
