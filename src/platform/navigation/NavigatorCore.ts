/*
 * Holds the stack of routes and carries out pushes, pops and removals on it. Two lists run side by
 * side: the stack says which routes exist, while the entries say what is drawn and also keep
 * popped routes until they have animated out. A change updates both lists, tells the subscribed
 * listeners, brings the browser history into step and, for a push or pop, tells the observers
 * last. Back requests from the app and from the browser share backStep, which asks the route's
 * local history and guards before popping. start must run before history follows the stack.
 */
import type { ReactNode } from 'react';
import type { NavigatorController } from './NavigatorController';
import type { NavigatorObserver } from './NavigatorObserver';
import { PageRoute } from './PageRoute';
import { ModalRoute } from './ModalRoute';
import type { Route, RouteOwner } from './Route';
import { AddressPaths } from './addressPath';
import type { BrowserHistory } from './BrowserHistory';
import { HistorySync, type BackOutcome } from './HistorySync';
import { PageFocus } from './pageFocus';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export type EntryPhase = 'entering' | 'entered' | 'exiting';

/** A route as drawn: routes being popped stay drawn until they have animated out. */
export interface StackEntry {
  /**
   * Unique for each push, so two routes of the same name keep separate layers and state.
   */
  readonly key: number;
  readonly route: Route;
  readonly phase: EntryPhase;
}

export interface TransitionTimes {
  readonly enterMs: number;
  readonly exitMs: number;
}

export interface NavigatorCoreOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  readonly history: BrowserHistory;
  readonly basePath: string;
  /**
   * A function is asked again at each push and each page exit, so changed times apply from the
   * next transition on.
   */
  readonly times: TransitionTimes | (() => TransitionTimes);
}

// Modal routes normally report the end of their closing animation; this is the latest it may come.
const MODAL_EXIT_LIMIT_MS = 1000;

/** The stack of one navigator and its controller. */
export class NavigatorCore implements NavigatorController, RouteOwner {
  private table: RouteTable;
  private observers: readonly NavigatorObserver[];
  private readonly paths: AddressPaths;
  private readonly history: HistorySync;
  /**
   * Both arrays are replaced, never altered in place: readers compare references to notice a
   * change.
   */
  private stack: readonly Route[] = [];
  private entries: readonly StackEntry[] = [];
  private nextKey = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private started = false;
  /**
   * Kept until start, because observers are told of these routes only then, not during
   * construction.
   */
  private readonly initialStack: readonly Route[];
  private times: () => TransitionTimes;
  /** Where the keyboard focus goes as pages are pushed and popped. */
  readonly pageFocus = new PageFocus();

  constructor(options: NavigatorCoreOptions) {
    this.table = options.routes;
    this.observers = options.observers;
    const times = options.times;
    this.times = typeof times === 'function' ? times : () => times;
    this.paths = new AddressPaths(options.basePath, options.initialRoute);
    this.history = new HistorySync(options.history, {
      urls: () => this.urls(),
      browserBack: (steps) => this.browserBack(steps),
    });
    // A deep link or a reload opens the route the address names on top of the initial route.
    const named = this.paths.routeAt(options.history.pathname, (n) => this.table.has(n));
    // If the address names /about and the initial route is /, the stack starts as /, /about, so
    // there is a page to go back to.
    const names = named === options.initialRoute ? [named] : [options.initialRoute, named];
    this.initialStack = names.map((name) => this.routeNamed(name, undefined));
    for (const route of this.initialStack) {
      route._attach(this);
      this.stack = [...this.stack, route];
      this.entries = [...this.entries, { key: this.nextKey++, route, phase: 'entered' }];
    }
  }

  addressOf(name: string): string {
    return this.paths.pathFor(name);
  }

  get controller(): NavigatorController {
    return this;
  }

  /** Tells observers of the first routes and starts the history bookkeeping; returns the stop. */
  start(): () => void {
    const stopHistory = this.history.start();
    if (!this.started) {
      this.started = true;
      // Bottom first, each with the route below it; the first one has none. The started flag keeps
      // a restart from telling observers twice.
      this.initialStack.forEach((route, i) => this.notify('didPush', route, this.initialStack[i - 1]));
    }
    return () => {
      stopHistory();
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
      // Their timers were just cleared, so no time limit would take these entries away any more.
      this.entries = this.entries.filter((e) => e.phase !== 'exiting');
    };
  }

  configure(routes: RouteTable, observers: readonly NavigatorObserver[], times?: () => TransitionTimes): void {
    // Applies to later pushes by name; routes already on the stack keep the builder they were made
    // with.
    this.table = routes;
    this.observers = observers;
    if (times) this.times = times;
  }


  // --- store for React ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly StackEntry[] => this.entries;

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    // Goes over a copy, so a listener added during the round is first called at the next change.
    for (const listener of [...this.listeners]) listener();
  }

  routeChanged(): void {
    // The entries stay the same array here; only the version shows subscribers that something
    // changed.
    this.changed();
  }

  // --- controller ---

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (!(route instanceof PageRoute) && !(route instanceof ModalRoute)) {
      throw new Error('Only page routes and modal routes can be pushed');
    }
    route._attach(this);
    const previous = this.top;
    // Before the page below is made inert, which takes the focus away from it.
    this.pageFocus.willPush(route, previous);
    this.stack = [...this.stack, route];
    const { enterMs } = this.times();
    // Modal routes skip 'entering' and need no timer; so do pages when the enter time is 0.
    const animated = route.isPageRoute && enterMs > 0;
    this.entries = [...this.entries, { key: this.nextKey++, route, phase: animated ? 'entering' : 'entered' }];
    if (animated) this.schedule(route, enterMs, () => this.setPhase(route, 'entered'));
    this.changed();
    // Comes before the observers are told, so they are called after the history has been asked to
    // follow the new stack.
    this.history.sync();
    this.notify('didPush', route, previous);
    return route.popped;
  }

  pop<T = unknown>(result?: T): void {
    const route = this.top;
    if (!route) return;
    // Comes before the size check, so even the last route can give up a local entry. Unlike
    // maybePop, pop does not ask the guards.
    if (route.popLocalHistoryEntry()) return;
    if (this.stack.length <= 1) return;
    this.popTop(result, true);
  }

  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    return (await this.backStep(result, true)) !== 'bubble';
  }

  canPop(): boolean {
    return this.stack.length > 1 || (this.top?.willHandlePopInternally ?? false);
  }

  closeRoute(route: Route, result: unknown): void {
    // A second close of the same route ends here, and its result is dropped.
    if (!this.stack.includes(route)) return;
    if (route === this.top) {
      // Closing by reference asks neither local entries nor guards, but the last route still
      // stays.
      if (this.stack.length > 1) this.popTop(result, true);
      return;
    }
    // Taken out from under other routes: a removal, which observers are not told of.
    this.stack = this.stack.filter((r) => r !== route);
    this.pageFocus.forget(route);
    this.beginExit(route);
    route._complete(result as never);
    this.changed();
    this.history.sync();
  }

  // --- internals ---

  private routeNamed<T>(name: string, args: unknown): PageRoute<T> {
    const build = this.table.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return new PageRoute<T>({ name, arguments: args }, build);
  }

  private async backStep(result: unknown, syncHistory: boolean): Promise<BackOutcome> {
    const route = this.top;
    if (!route) return 'bubble';
    if (route.popLocalHistoryEntry()) return 'local';
    // Guards are asked one after another, and the first refusal ends the round. One that throws is
    // logged and counts as consent, since mayPop is still true.
    for (const guard of [...route.popGuards]) {
      let mayPop = true;
      try {
        mayPop = await guard();
      } catch (error) {
        console.error(error);
      }
      if (!mayPop) return 'swallowed';
    }
    // The stack may have moved while the guards were asked.
    if (route !== this.top) return 'swallowed';
    // Checked only after the guards, so a guard on the last page can still keep the browser from
    // leaving it.
    if (this.stack.length <= 1) return 'bubble';
    this.popTop(result, syncHistory);
    return 'popped';
  }

  private async browserBack(steps: number): Promise<BackOutcome> {
    let outcome: BackOutcome = 'bubble';
    // With three plain pages and steps = 3, two are popped and the third step answers 'bubble',
    // which lets HistorySync leave the app. Any outcome but 'popped' ends the loop early.
    for (let i = 0; i < steps; i++) {
      outcome = await this.backStep(undefined, false);
      if (outcome !== 'popped') break;
    }
    return outcome;
  }

  private popTop(result: unknown, syncHistory: boolean): void {
    const route = this.top;
    if (!route) return;
    // Must come before beginExit: with an exit time of 0 that calls finishExit at once, which
    // refuses to drop a route still on the stack.
    this.stack = this.stack.slice(0, -1);
    this.pageFocus.didReturn(route, this.top);
    this.beginExit(route);
    route._complete(result as never);
    this.changed();
    if (syncHistory) this.history.sync();
    this.notify('didPop', route, this.top);
  }

  private beginExit(route: Route): void {
    const ms = route.isPageRoute ? this.times().exitMs : MODAL_EXIT_LIMIT_MS;
    // Without an exit time the page is dropped right away and is never drawn as 'exiting'. Modals
    // always go through that phase, with the limit as a fallback.
    if (route.isPageRoute && ms <= 0) {
      this.finishExit(route);
      return;
    }
    this.setPhase(route, 'exiting');
    this.schedule(route, ms, () => this.finishExit(route));
  }

  /** The route has animated out: stop drawing it. */
  finishExit(route: Route): void {
    // Both the modal's frame and the timer may call this; whichever comes second finds no entry
    // left and changes nothing.
    clearTimeout(this.timers.get(route));
    this.timers.delete(route);
    if (this.stack.includes(route)) return;
    const kept = this.entries.filter((e) => e.route !== route);
    if (kept.length === this.entries.length) return;
    this.entries = kept;
    this.changed();
  }

  private setPhase(route: Route, phase: EntryPhase): void {
    // The other entries keep their objects, so their layers need not be drawn again.
    this.entries = this.entries.map((e) => (e.route === route ? { ...e, phase } : e));
    this.changed();
  }

  private schedule(route: Route, ms: number, run: () => void): void {
    // One timer per route: a page popped while still entering loses its 'entered' timer, which
    // would otherwise undo 'exiting'.
    clearTimeout(this.timers.get(route));
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        run();
      }, ms),
    );
  }

  private urls(): string[] {
    const urls: string[] = [];
    for (const route of this.stack) {
      const name = route.settings.name;
      // Every route needs an address, as history entry i stands for route i. A dialog over /about
      // repeats the address of /about, so going back closes the dialog and the address stays.
      const below = urls[urls.length - 1] ?? this.paths.root;
      urls.push(route.isPageRoute && name !== undefined ? this.paths.pathFor(name) : below);
    }
    return urls;
  }

  private notify(kind: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
    for (const observer of this.observers) {
      // Caught for each observer, so one that throws stops neither the others nor the navigation.
      try {
        observer[kind](route, previous);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
