import { Provider } from 'jotai/react';
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { RetainCount, useRetain } from '../state/RetainCount';
import type { Slot, SlotOverride } from './Slot';
import { SlotScope } from './SlotScope';

const ScopeContext = createContext<SlotScope | null>(null);

interface OwnedScope {
  readonly scope: SlotScope;
  readonly retained: RetainCount;
}

/**
 * A dependency scope around `children`. Overrides are applied once, before the first render;
 * values this scope makes are disposed when it leaves the tree. A given `scope` is used as is
 * and left to its owner.
 */
export function ScopeProvider(props: {
  overrides?: readonly SlotOverride[];
  scope?: SlotScope;
  children: ReactNode;
}): JSX.Element {
  const parent = useContext(ScopeContext);
  const [owned] = useState<OwnedScope>(() => {
    if (props.scope) return { scope: props.scope, retained: new RetainCount(() => {}) };
    const scope = new SlotScope(props.overrides ?? [], parent);
    return { scope, retained: new RetainCount(() => scope.dispose()) };
  });
  useRetain(owned.retained);
  return (
    <ScopeContext.Provider value={owned.scope}>
      <Provider store={owned.scope.store}>{props.children}</Provider>
    </ScopeContext.Provider>
  );
}

/** The nearest dependency scope, for reading a slot once without watching it. */
export function useSlotScope(): SlotScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No ScopeProvider is above this component');
  return scope;
}

/**
 * Watches `slot`: the caller rebuilds when its value changes. A promise is handed out as it is
 * (Jotai's own hooks would suspend on it).
 */
export function useSlot<T>(slot: Slot<T>): T {
  const owner = useSlotScope().ownerOf(slot);
  const subscribe = useCallback((onChange: () => void) => owner.subscribe(slot, onChange), [owner, slot]);
  const read = () => owner.read(slot);
  return useSyncExternalStore(subscribe, read, read);
}

/** Watches a part of `slot`'s value: the caller rebuilds only when the selected part changes. */
export function useSlotSelector<T, U>(
  slot: Slot<T>,
  select: (value: T) => U,
  equals: (a: U, b: U) => boolean = Object.is,
): U {
  const owner = useSlotScope().ownerOf(slot);
  const subscribe = useCallback((onChange: () => void) => owner.subscribe(slot, onChange), [owner, slot]);
  const [memo] = useState(() => new SelectionMemo<T, U>());
  const read = () => memo.pick(owner.read(slot), select, equals);
  return useSyncExternalStore(subscribe, read, read);
}

/** Keeps the selected part stable while the value or the selection stays equal. */
class SelectionMemo<T, U> {
  #last: { readonly input: T; readonly output: U } | undefined;

  pick(input: T, select: (value: T) => U, equals: (a: U, b: U) => boolean): U {
    const last = this.#last;
    if (last && Object.is(last.input, input)) return last.output;
    const next = select(input);
    const output = last && equals(last.output, next) ? last.output : next;
    this.#last = { input, output };
    return output;
  }
}

export function useSetSlot<T>(slot: Slot<T>): (value: T) => void {
  const scope = useSlotScope();
  return useCallback((value: T) => scope.write(slot, value), [scope, slot]);
}

/** Makes `slot`'s value again in the nearest scope (for a slot of a request: asks again). */
export function useRefreshSlot(slot: Slot<unknown>): () => void {
  const scope = useSlotScope();
  return useCallback(() => scope.refresh(slot), [scope, slot]);
}
