import { Provider, useAtomValue } from 'jotai/react';
import { createContext, useCallback, useContext, useState, type JSX, type ReactNode } from 'react';
import { RetainCount, useRetain } from '../state/RetainCount';
import { slotDef, type Slot, type SlotOverride } from './Slot';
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

/** Watches `slot`: the caller rebuilds when its value changes. */
export function useSlot<T>(slot: Slot<T>): T {
  const owner = useSlotScope().ownerOf(slot);
  return useAtomValue(slotDef(slot).value, { store: owner.store });
}

export function useSetSlot<T>(slot: Slot<T>): (value: T) => void {
  const scope = useSlotScope();
  return useCallback((value: T) => scope.write(slot, value), [scope, slot]);
}
