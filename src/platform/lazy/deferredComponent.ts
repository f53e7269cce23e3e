import { createContext, createElement, lazy, useContext, useSyncExternalStore, type ComponentType } from 'react';

type Loaded<P> = { default: ComponentType<P> };

/** A component whose code arrives in its own chunk, loaded on first render or by `preload`. */
export interface DeferredComponent<P> {
  /** Suspends until the code is there; renders at once after that, also on its first render. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code (once); a failed load is tried again on the next call. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
  /** Tells the listener once the code has arrived; returns the step that stops listening. */
  subscribe(listener: () => void): () => void;
}

// A thenable that hands over its value inside the `then` call itself.
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return Promise.resolve(onFulfilled ? onFulfilled(value) : (value as unknown as R1));
    },
  };
}

const preloaders: Array<() => Promise<void>> = [];
const namedPreloaders = new Map<string, () => Promise<void>>();

/**
 * Told the name of each deferred component rendered below it: a page rendered ahead of time names
 * the code it must have before it can be taken over.
 */
export const DeferredRenderWatch = createContext<((name: string) => void) | null>(null);

/**
 * Wraps a dynamically imported component. Every deferred component joins one list, so the start-up
 * can fetch them all once the first page has painted and later screens open without a wait; its
 * `name` is how a page rendered ahead of time lists the ones it drew.
 */
export function deferredComponent<P>(load: () => Promise<ComponentType<P>>, name: string): DeferredComponent<P> {
  let loaded: Loaded<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  const listeners = new Set<() => void>();
  const fetch = (): Promise<Loaded<P>> =>
    (pending ??= load().then(
      (component) => {
        loaded = { default: component };
        for (const listener of [...listeners]) listener();
        listeners.clear();
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // React reads a lazy component through `then`; once the code is there this thenable answers in the
  // same call, so a page first built after the preload never flashes its fallback.
  const Lazy = lazy<ComponentType<P>>(() => (loaded ? (settled(loaded) as Promise<Loaded<P>>) : fetch())) as unknown as ComponentType<object>;
  function Component(props: P) {
    useContext(DeferredRenderWatch)?.(name);
    return createElement(Lazy, props as object);
  }
  Component.displayName = `Deferred(${name})`;
  const preload = () => fetch().then(() => undefined);
  namedPreloaders.set(name, preload);
  preloaders.push(preload);
  return {
    Component: Component as ComponentType<P>,
    preload,
    get isLoaded() {
      return loaded !== undefined;
    },
    subscribe(listener) {
      if (loaded) return () => {};
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * Whether the component's code is there, following its arrival. Parts of the first page that can
 * wait use it to show their plain form until the code comes with the preload after the first paint,
 * instead of fetching it while that page is being built.
 */
export function useDeferredLoaded(deferred: Pick<DeferredComponent<unknown>, 'isLoaded' | 'subscribe'>): boolean {
  return useSyncExternalStore(deferred.subscribe, () => deferred.isLoaded, () => false);
}

/**
 * Code that is not a component (builders of menu entries and the like) loaded on first use;
 * it joins the same preload list. Each call answers the same promise; a failed load is tried again.
 */
export function deferredModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  const fetch = (): Promise<M> =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  preloaders.push(() => fetch().then(() => undefined));
  return fetch;
}

/** Fetches the code of the deferred components of these names; failures are left to their render. */
export function preloadDeferredParts(names: readonly string[]): Promise<void> {
  const loads = names.map((n) => namedPreloaders.get(n)?.().catch(() => undefined));
  return Promise.all(loads).then(() => undefined);
}

/**
 * Fetches the code of every deferred component; failures are left to the first real render. With
 * `schedule`, each fetch starts in a turn of its own that `schedule` runs, one after the other:
 * starting one takes the main thread a while, and a tap in between then waits for one only.
 */
export function preloadDeferredComponents(schedule?: (task: () => void) => void): Promise<void> {
  if (!schedule) return Promise.all(preloaders.map((p) => p().catch(() => undefined))).then(() => undefined);
  const queue = [...preloaders];
  const loads: Promise<void>[] = [];
  return new Promise<void>((resolve) => {
    const next = () => {
      const preload = queue.shift();
      if (!preload) {
        resolve(Promise.all(loads).then(() => undefined));
        return;
      }
      loads.push(preload().catch(() => undefined));
      schedule(next);
    };
    schedule(next);
  });
}
