import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';

declare const slotType: unique symbol;

/** Names one shared value of the dependency scope. */
export interface Slot<T> {
  readonly name: string;
  readonly [slotType]?: T;
}

/** Reads another slot from inside a slot's `create`; the value is made again when that one changes. */
export type SlotReader = <U>(slot: Slot<U>) => U;

/** Handed to a slot's `create` with the reader: the value being made. */
export interface SlotSelf {
  /** Makes the value again (for work that finishes later); nothing once its scope is gone. */
  remake(): void;
}

/** What a scope does with the values a slot makes in it. */
export interface SlotValueSink {
  created(slot: SlotDef<unknown>, value: unknown): void;
  replaced(slot: SlotDef<unknown>): void;
  remake(slot: SlotDef<unknown>): void;
}

/** The scope that owns a Jotai store; set in every store a scope makes. */
export const sinkAtom: PrimitiveAtom<SlotValueSink | null> = atom<SlotValueSink | null>(null);

export class SlotDef<T> implements Slot<T> {
  readonly name: string;
  readonly dispose: ((value: T) => void) | undefined;
  /** A value given from outside (override or write); while set, nothing is made. */
  readonly given: PrimitiveAtom<{ readonly value: T } | null> = atom<{ readonly value: T } | null>(null);
  /** Counts remakes and refreshes; the value reads it, so a change makes the value again. */
  readonly generation: PrimitiveAtom<number> = atom(0);
  /** The slot a refresh of this one makes again: itself unless a slot is built over another. */
  readonly refreshTarget: SlotDef<unknown>;
  readonly value: Atom<T>;

  constructor(
    name: string,
    create: (read: SlotReader, self: SlotSelf) => T,
    dispose?: (value: T) => void,
    refreshTarget?: SlotDef<unknown>,
  ) {
    this.name = name;
    this.dispose = dispose;
    this.refreshTarget = refreshTarget ?? (this as SlotDef<unknown>);
    // Jotai keeps a derived value per store until one of the atoms it read changes.
    this.value = atom((get) => {
      const given = get(this.given);
      const sink = get(sinkAtom);
      if (given) {
        sink?.replaced(this as SlotDef<unknown>);
        return given.value;
      }
      get(this.generation);
      const self: SlotSelf = { remake: () => sink?.remake(this as SlotDef<unknown>) };
      const made = create((other) => get(slotDef(other).value), self);
      sink?.created(this as SlotDef<unknown>, made);
      return made;
    });
    this.value.debugLabel = name;
  }

  toString(): string {
    return `Slot(${this.name})`;
  }
}

export function slotDef<T>(slot: Slot<T>): SlotDef<T> {
  if (!(slot instanceof SlotDef)) throw new Error(`${String(slot.name)} was not made by createSlot`);
  return slot as SlotDef<T>;
}

/**
 * A shared value made lazily, on its first read in a scope, and kept by that scope; `dispose`
 * runs when the scope goes away (or the value is replaced).
 */
export function createSlot<T>(
  name: string,
  create: (read: SlotReader, self: SlotSelf) => T,
  dispose?: (value: T) => void,
): Slot<T> {
  return new SlotDef(name, create, dispose);
}

export interface SlotOverride {
  readonly slot: Slot<unknown>;
  readonly value: unknown;
}

/** Gives `slot` a fixed start value in a scope instead of making one. */
export function overrideSlot<T>(slot: Slot<T>, value: T): SlotOverride {
  return { slot, value };
}
