import { createStore } from 'jotai/vanilla';
import { sinkAtom, slotDef, type Slot, type SlotDef, type SlotOverride, type SlotValueSink } from './Slot';

type Store = ReturnType<typeof createStore>;

/**
 * One dependency scope: a Jotai store with its overrides. A slot is served by the nearest scope
 * that overrides it, else by the outermost scope, which makes it lazily.
 */
export class SlotScope {
  readonly store: Store;
  readonly parent: SlotScope | null;
  readonly #overridden = new Set<SlotDef<unknown>>();
  readonly #made = new Map<SlotDef<unknown>, unknown>();
  #disposed = false;

  constructor(overrides: readonly SlotOverride[] = [], parent: SlotScope | null = null) {
    this.parent = parent;
    this.store = createStore();
    const sink: SlotValueSink = {
      created: (slot, value) => this.#created(slot, value),
      replaced: (slot) => this.#replaced(slot),
      remake: (slot) => {
        if (!this.#disposed) this.store.set(slot.generation, (n) => n + 1);
      },
    };
    this.store.set(sinkAtom, sink);
    for (const o of overrides) {
      const def = slotDef(o.slot);
      this.#overridden.add(def);
      this.store.set(def.given, { value: o.value });
    }
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The scope whose store holds `slot`'s value for readers in this scope. */
  ownerOf(slot: Slot<unknown>): SlotScope {
    const def = slotDef(slot);
    if (this.#overridden.has(def) || !this.parent) return this;
    return this.parent.ownerOf(def);
  }

  read<T>(slot: Slot<T>): T {
    return this.ownerOf(slot).store.get(slotDef(slot).value);
  }

  write<T>(slot: Slot<T>, value: T): void {
    this.ownerOf(slot).store.set(slotDef(slot).given, { value });
  }

  /**
   * Makes `slot`'s value again (its request runs again, for a slot of a request); an override or
   * a written value stays as it is.
   */
  refresh(slot: Slot<unknown>): void {
    const target = slotDef(slot).refreshTarget;
    this.ownerOf(slot).store.set(target.generation, (n) => n + 1);
  }

  /** Calls `onChange` after each change of `slot`'s value; answers the unsubscribe. */
  subscribe<T>(slot: Slot<T>, onChange: () => void): () => void {
    return this.ownerOf(slot).store.sub(slotDef(slot).value, onChange);
  }

  /** Disposes every value this scope made, newest first. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const made = [...this.#made].reverse();
    this.#made.clear();
    for (const [def, value] of made) disposeValue(def, value);
  }

  #created(def: SlotDef<unknown>, value: unknown): void {
    if (this.#disposed) {
      console.warn(`${def.name} was made after its scope was disposed`);
    }
    this.#replaced(def);
    this.#made.set(def, value);
  }

  #replaced(def: SlotDef<unknown>): void {
    if (!this.#made.has(def)) return;
    const old = this.#made.get(def);
    this.#made.delete(def);
    disposeValue(def, old);
  }
}

function disposeValue(def: SlotDef<unknown>, value: unknown): void {
  if (!def.dispose) return;
  try {
    def.dispose(value);
  } catch (error) {
    console.error(`disposing ${def.name} failed`, error);
  }
}

/** A scope for code outside React (start-up, tests); hand it to `ScopeProvider` as `scope`. */
export function createSlotScope(overrides: readonly SlotOverride[] = [], parent: SlotScope | null = null): SlotScope {
  return new SlotScope(overrides, parent);
}
