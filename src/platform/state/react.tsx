import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type JSX,
  type ReactNode,
} from 'react';
import { HolderTracker, type StatePredicate } from './HolderTracker';
import { RetainCount, useRetain } from './RetainCount';
import { watchStates, type StateHolder } from './StateHolder';

declare const holderType: unique symbol;

interface HolderCell<H> {
  get(): H;
}

/** Names one kind of holder that a scope provides to the components below it. */
export interface HolderToken<H> {
  readonly name: string;
  /** @internal */ readonly context: Context<HolderCell<H> | null>;
  readonly [holderType]?: H;
}

export function createHolderToken<H>(name: string): HolderToken<H> {
  const context = createContext<HolderCell<H> | null>(null);
  context.displayName = name;
  return { name, context };
}

/** Makes its holder on the first read and closes it once the scope has left the tree. */
class LazyHolderCell<H extends StateHolder<unknown>> implements HolderCell<H> {
  #holder: H | undefined;
  readonly #create: () => H;
  readonly retained: RetainCount;

  constructor(create: () => H) {
    this.#create = create;
    this.retained = new RetainCount(() => this.#closeHolder());
  }

  get(): H {
    this.#holder ??= this.#create();
    return this.#holder;
  }

  #closeHolder(): void {
    const holder = this.#holder;
    if (!holder) return;
    holder.close().catch((error: unknown) => console.error(`closing ${holder.constructor.name} failed`, error));
  }
}

export function HolderScope<H extends StateHolder<unknown>>(props: {
  token: HolderToken<H>;
  create: () => H;
  children: ReactNode;
}): JSX.Element {
  const { token, create, children } = props;
  const [cell] = useState(() => new LazyHolderCell(create));
  useRetain(cell.retained);
  return <token.context.Provider value={cell}>{children}</token.context.Provider>;
}

/** Provides a holder owned elsewhere; the scope never closes it. */
export function HolderValue<H>(props: { token: HolderToken<H>; value: H; children: ReactNode }): JSX.Element {
  const { token, value, children } = props;
  const cell = useMemo<HolderCell<H>>(() => ({ get: () => value }), [value]);
  return <token.context.Provider value={cell}>{children}</token.context.Provider>;
}

/** The nearest holder of `token`'s kind above the caller; made now if its scope has none yet. */
export function useHolder<H>(token: HolderToken<H>): H {
  const cell = useContext(token.context);
  if (!cell) throw new Error(`No ${token.name} is provided above this component`);
  return cell.get();
}

/**
 * The holder's state as last built: a new state causes a rebuild only when
 * `buildWhen(previous, next)` says so (always without a condition).
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: StatePredicate<S>): S {
  const tracker = useMemo(() => new HolderTracker(holder), [holder]);
  const subscribe = useCallback((onChange: () => void) => watchStates(holder, () => onChange()), [holder]);
  const snapshot = (): S => {
    tracker.catchUp(buildWhen);
    return tracker.chosen;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` with each new state that passes `listenWhen(previous, next)`; never with the
 * state the caller first rendered with.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: StatePredicate<S>,
): void {
  const tracker = useMemo(() => new HolderTracker(holder), [holder]);
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    const deliver = (state: S, seq: number) => {
      if (tracker.offer(state, seq, latest.current.listenWhen)) latest.current.listener(state);
    };
    const stop = watchStates(holder, deliver);
    // States emitted between the first render and now were never delivered to us.
    if (tracker.catchUp(latest.current.listenWhen)) latest.current.listener(tracker.chosen);
    return stop;
  }, [holder, tracker]);
}

export function HolderBuilder<S>(props: {
  holder: StateHolder<S>;
  buildWhen?: StatePredicate<S>;
  children: (state: S) => ReactNode;
}): JSX.Element {
  const state = useHolderState(props.holder, props.buildWhen);
  return <>{props.children(state)}</>;
}

export function HolderListener<S>(props: {
  holder: StateHolder<S>;
  listenWhen?: StatePredicate<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}): JSX.Element {
  useHolderListener(props.holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

const ignore = (): void => {};

export function HolderConsumer<S>(props: {
  holder: StateHolder<S>;
  buildWhen?: StatePredicate<S>;
  listenWhen?: StatePredicate<S>;
  listener?: (state: S) => void;
  builder: (state: S) => ReactNode;
}): JSX.Element {
  useHolderListener(props.holder, props.listener ?? ignore, props.listenWhen);
  const state = useHolderState(props.holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}
