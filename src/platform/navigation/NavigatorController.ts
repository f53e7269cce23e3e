import type { Route } from './Route';

export interface NavigatorController {
  /** The stack, bottom first. */
  readonly routes: readonly Route[];
  /** Pushes the page of the route table named `name`; resolves with its pop result. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Removes the top route's newest local history entry, or else the top route (never the last one). */
  pop<T = unknown>(result?: T): void;
  /**
   * The back key: the top route's local history entry first, then its pop guards, then the pop.
   * Resolves false only when there was nothing to pop (the last route), true when the request was
   * handled (popped, a local entry removed, or a guard kept the route).
   */
  maybePop<T = unknown>(result?: T): Promise<boolean>;
  canPop(): boolean;
  /** The address of the page route named `name`, as the browser shows it while that page is on top. */
  addressOf(name: string): string;
}

/** Gives access to a navigator from outside its tree. */
export class NavigatorKey {
  current: NavigatorController | null = null;

  /** Points the key at a navigator; returns the undo, which leaves a newer navigator in place. */
  bind(controller: NavigatorController): () => void {
    this.current = controller;
    return () => {
      if (this.current === controller) this.current = null;
    };
  }
}
