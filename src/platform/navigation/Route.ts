import type { NavigatorController } from './NavigatorController';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Asked before the route pops on the back key; false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** An entry on a route's own history (an open drawer): the back key removes it before the route. */
export interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

/** What a route needs from the navigator that holds it. */
export interface RouteOwner {
  readonly controller: NavigatorController;
  routeChanged(route: Route): void;
  closeRoute(route: Route, result: unknown): void;
}

/** One entry of a navigator's stack. */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  abstract readonly isPageRoute: boolean;
  /** Resolves with the result the route was popped with. */
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that a Route<T> can stand where a Route<unknown> is asked for.
  private resolvePopped: (result: unknown) => void = () => {};
  private owner: RouteOwner | null = null;
  private completed = false;
  private readonly guards: WillPopCallback[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.owner !== null;
  }

  /** The navigator holding the route, while it is on one. */
  get navigator(): NavigatorController | null {
    return this.owner?.controller ?? null;
  }

  /** The pop guards of this route, in the order they were added. */
  get popGuards(): readonly WillPopCallback[] {
    return this.guards;
  }

  /** Adds a pop guard; returns the function that removes it again. */
  addPopGuard(callback: WillPopCallback): () => void {
    this.guards.push(callback);
    return () => {
      const at = this.guards.indexOf(callback);
      if (at >= 0) this.guards.splice(at, 1);
    };
  }

  /** True when the next pop removes a local history entry instead of the route. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    if (this.localHistory.includes(entry)) return;
    this.localHistory.push(entry);
    this.owner?.routeChanged(this);
  }

  /** Removes the entry and tells it; false when it was not there. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry, notify = true): boolean {
    const at = this.localHistory.indexOf(entry);
    if (at < 0) return false;
    this.localHistory.splice(at, 1);
    if (notify) entry.onRemove();
    this.owner?.routeChanged(this);
    return true;
  }

  /** Removes the newest local history entry; false when there was none. */
  popLocalHistoryEntry(): boolean {
    const last = this.localHistory[this.localHistory.length - 1];
    return last !== undefined && this.removeLocalHistoryEntry(last);
  }

  // The members below are for the navigator only.

  _attach(owner: RouteOwner): void {
    if (this.owner !== null || this.completed) {
      throw new Error('A route can be pushed only once');
    }
    this.owner = owner;
  }

  _owner(): RouteOwner | null {
    return this.owner;
  }

  _complete(result: T | undefined): void {
    this.owner = null;
    if (this.completed) return;
    this.completed = true;
    this.localHistory.length = 0;
    this.resolvePopped(result);
  }
}
